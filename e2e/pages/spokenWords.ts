import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodeWav } from '../../server/analysis/testing/synthetic';
import { parseWav } from '../../server/analysis/wav';
import { DEFAULT_MODEL_DIR, LOCAL_COMMAND, thisMachine } from '../../server/transcription';

/**
 * Whether this machine can say words (flite) and the test server can hear them (pocketsphinx
 * with its English model, which the server uses when it finds them).
 */
export function canSpeakAndHear(): boolean {
  return (
    thisMachine.findCommand('flite') !== null &&
    thisMachine.findCommand(LOCAL_COMMAND) !== null &&
    thisMachine.exists(DEFAULT_MODEL_DIR)
  );
}

/**
 * A WAV of flite saying `text`, followed by silence up to `seconds`, so that a microphone
 * looping it says the words whole within a recording of that length.
 */
export async function spokenWords(
  text: string,
  seconds: number,
  voice = 'slt',
): Promise<Uint8Array> {
  const dir = await mkdtemp(join(tmpdir(), 'orvane-words-'));
  try {
    const file = join(dir, 'words.wav');
    execFileSync('flite', ['-voice', voice, '-t', text, '-o', file]);
    const { samples, sampleRate } = parseWav(new Uint8Array(await readFile(file)));
    const padded = new Float32Array(Math.max(samples.length, Math.round(seconds * sampleRate)));
    padded.set(samples);
    return encodeWav([padded], sampleRate);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
