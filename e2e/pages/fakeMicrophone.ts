import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type TestInfo } from '@playwright/test';
import { encodeWav, speechLike } from '../../server/analysis/testing/synthetic';

/** A browser whose fake microphone loops four seconds of speech-like sound. */
export interface SpeakingBrowser {
  /** A phone context like the configured one, with the microphone allowed. */
  phone(info: TestInfo): Promise<BrowserContext>;
  close(): Promise<void>;
}

export async function launchSpeakingBrowser(info: TestInfo): Promise<SpeakingBrowser> {
  const dir = await mkdtemp(join(tmpdir(), 'orvane-speech-'));
  const microphone = join(dir, 'speech.wav');
  const rate = 48_000;
  const sound = speechLike({
    seconds: 4,
    rate,
    pitchHz: 190,
    pitchSwing: 3,
    syllablesPerSecond: 4,
    amplitude: 0.5,
  });
  await writeFile(microphone, encodeWav([sound], rate));
  const use = info.project.use;
  const browser: Browser = await chromium.launch({
    executablePath: process.env.ORVANE_CHROMIUM ?? use.launchOptions?.executablePath,
    args: [
      ...(use.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${microphone}`,
    ],
  });
  return {
    phone: (test) =>
      browser.newContext({
        baseURL: test.project.use.baseURL,
        viewport: test.project.use.viewport,
        deviceScaleFactor: test.project.use.deviceScaleFactor,
        hasTouch: test.project.use.hasTouch,
        isMobile: test.project.use.isMobile,
        reducedMotion: 'reduce',
        locale: 'en-US',
        permissions: ['microphone'],
      }),
    async close() {
      await browser.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
