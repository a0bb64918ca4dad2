import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type TestInfo,
} from '@playwright/test';

/** A context like the configured project's phone: its screen and touch, reduced motion. */
export function phoneOptions(info: TestInfo): BrowserContextOptions {
  const use = info.project.use;
  return {
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    reducedMotion: 'reduce',
    locale: 'en-US',
  };
}

/** Chromium launched like the configured one, its fake microphone looping the WAV file. */
export function launchWithMicrophone(info: TestInfo, microphone: string): Promise<Browser> {
  const use = info.project.use;
  return chromium.launch({
    executablePath: process.env.ORVANE_CHROMIUM ?? use.launchOptions?.executablePath,
    args: [
      ...(use.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${microphone}`,
    ],
  });
}

/** A phone with a profile on disk, launched like the configured one; `options` on top. */
export function launchProfile(
  profile: string,
  info: TestInfo,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const use = info.project.use;
  return chromium.launchPersistentContext(profile, {
    executablePath: process.env.ORVANE_CHROMIUM ?? use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    ...phoneOptions(info),
    ...options,
  });
}
