/*
 * Sets up the browser tests: a phone-sized Chromium, and the project's own server started for the
 * run. One port number feeds the base address, the server's environment and the health check, so
 * the three cannot drift apart.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/setup.mjs';

/** A fixed port: the origin (and so the stored journal) of a persistent profile includes it. */
export const e2ePort = Number(process.env.ORVANE_E2E_PORT ?? 8391);

const quietChromium = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The run waits for the health address before the first test. With reuseExistingServer off, a port
 * that is already taken fails the run instead of testing whatever answers there. Undefined workers
 * leave the number to Playwright.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    reducedMotion: 'reduce',
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.ORVANE_CHROMIUM ?? findChromium() ?? undefined,
      args: quietChromium,
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    env: { PORT: String(e2ePort), ORVANE_APP_ROOT: process.env.ORVANE_APP_ROOT ?? 'dist/app' },
    url: `http://127.0.0.1:${e2ePort}/api/v1/health`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
