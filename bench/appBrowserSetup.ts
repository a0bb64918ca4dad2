// What the app's browser benchmarks share: the app built into a temporary folder and served
// by the real server, and a phone-emulated Chromium on a persistent profile.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { type BrowserContext, chromium } from '@playwright/test';
import { build } from 'vite';
import playwrightConfig from '../playwright.config';
import { findChromium } from '../scripts/setup.mjs';
import { analysisRoutes } from '../server/analysis';
import { createServerApp } from '../server/app';

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export interface BenchWorkspace {
  /** The built app, precompressed as the build makes it. */
  readonly appRoot: string;
  readonly origin: string;
  /** A folder for a browser profile. */
  readonly profile: string;
  /** Stops the server and removes the folder. */
  close(): Promise<void>;
}

/** Builds the app into a temporary folder and serves it, with the analysis API, on a free port. */
export async function benchWorkspace(): Promise<BenchWorkspace> {
  const work = await mkdtemp(join(tmpdir(), 'orvane-bench-'));
  const appRoot = join(work, 'app');
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    build: { outDir: appRoot, emptyOutDir: true },
  });
  const app = createServerApp({ appRoot, api: analysisRoutes() });
  const server = await new Promise<{ origin: string; close(): void }>((resolve) => {
    const running = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => {
      const { port } = running.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => running.close() });
    });
  });
  return {
    appRoot,
    origin: server.origin,
    profile: join(work, 'profile'),
    async close() {
      server.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}

/** The browser tests' phone (390x844, touch, reduced motion) on a persistent profile. */
export async function launchPhone(profile: string): Promise<BrowserContext> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const use = playwrightConfig.use ?? {};
  return chromium.launchPersistentContext(profile, {
    executablePath,
    args: use.launchOptions?.args ?? [],
    viewport: use.viewport ?? null,
    deviceScaleFactor: use.deviceScaleFactor,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    reducedMotion: use.reducedMotion,
    locale: use.locale,
    // The journal is swapped under the app between starts: no cached shell in between.
    serviceWorkers: 'block',
  });
}
