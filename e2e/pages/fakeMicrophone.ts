import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type TestInfo, test } from '@playwright/test';
import { encodeWav, speechLike } from '../../server/analysis/testing/synthetic';
import { launchWithMicrophone, phoneOptions } from './launch';

/** A browser whose fake microphone loops a recording. */
export interface SpeakingBrowser {
  /** A phone context like the configured one, with the microphone allowed unless told. */
  phone(info: TestInfo, permissions?: string[]): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** Four seconds of speech-like sound at 48 kHz: voiced syllables, no words. */
function speechLikeWav(): Uint8Array {
  const rate = 48_000;
  const sound = speechLike({
    seconds: 4,
    rate,
    pitchHz: 190,
    pitchSwing: 3,
    syllablesPerSecond: 4,
    amplitude: 0.5,
  });
  return encodeWav([sound], rate);
}

/** A browser whose microphone loops `sound` (a WAV file), speech-like sound by default. */
export async function launchSpeakingBrowser(
  info: TestInfo,
  sound: Uint8Array = speechLikeWav(),
): Promise<SpeakingBrowser> {
  const dir = await mkdtemp(join(tmpdir(), 'orvane-speech-'));
  const microphone = join(dir, 'speech.wav');
  await writeFile(microphone, sound);
  const browser: Browser = await launchWithMicrophone(info, microphone);
  return {
    phone: (test, permissions = ['microphone']) =>
      browser.newContext({ ...phoneOptions(test), permissions }),
    async close() {
      await browser.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A speaking browser for the tests of the enclosing describe: launched before the first,
 * closed after the last, its microphone looping what `sound` makes (speech-like sound if
 * absent). Answers how those tests open a phone context in it.
 */
export function useSpeakingBrowser(
  sound?: () => Promise<Uint8Array> | Uint8Array,
): SpeakingBrowser['phone'] {
  let speaking: SpeakingBrowser | undefined;
  test.beforeAll(async () => {
    speaking = await launchSpeakingBrowser(test.info(), sound ? await sound() : undefined);
  });
  test.afterAll(async () => {
    await speaking?.close();
  });
  return (info, permissions) => {
    if (speaking === undefined) throw new Error('The speaking browser did not launch.');
    return speaking.phone(info, permissions);
  };
}
