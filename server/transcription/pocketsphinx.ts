import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLimiter } from '../limiter';
import { encodeMonoWav, RECOGNISER_RATE, resample } from './pcm';
import type { Transcript, TranscriptionAudio, TranscriptionEngine } from './types';

export interface LocalEngineOptions {
  /** The recogniser: pocketsphinx_continuous, or a stand-in in tests. */
  readonly command: string;
  /** Arguments put before the recogniser's own (a stand-in's script). */
  readonly commandArgs?: readonly string[];
  /**
   * The model folder of pocketsphinx-en-us (holding en-us/, en-us.lm.bin and
   * cmudict-en-us.dict); null lets the recogniser use the model it was built with.
   */
  readonly modelDir?: string | null;
  /** Recognisers running at once; further recordings wait their turn. */
  readonly maxConcurrent?: number;
  /** Time from the request to the words, waiting included; past it the recogniser is killed. */
  readonly budgetMs?: number;
  /** Where the recording is written for the recogniser, in a folder of its own. */
  readonly tmpDir?: string;
  /** Where a failure is reported, without the words. */
  readonly log?: (line: string) => void;
}

/**
 * Below this mean word posterior a transcript is returned as unsure. On the spoken fixtures of
 * the transcription evaluation, 14% of the words were wrong in clips above it and 84% in those
 * below.
 */
export const LOCAL_MIN_CONFIDENCE = 0.6;

/**
 * Below this the recogniser was guessing at something that is not speech: on tones, hums and
 * noise it strings together short words ("all all all") with posteriors near 0.05.
 */
export const LOCAL_NO_WORDS_BELOW = 0.2;

const MAX_OUTPUT_BYTES = 2 * 1024 * 1024;

// "word start end posterior", printed per word by `-time yes`; "(2)" marks an alternate
// pronunciation; <s>, </s>, <sil>, [NOISE] and ++FILLER++ are not words.
const TIMING_LINE = /^(\S+) -?\d+(?:\.\d+)? -?\d+(?:\.\d+)? (-?\d+(?:\.\d+)?(?:e-?\d+)?)$/;
const NOT_A_WORD = /^(<.*>|\[.*\]|\+\+.*\+\+)$/;

/**
 * An utterance (words between pauses, in lower case) written as a sentence: a capital, "I",
 * a full stop, so that it reads like an entry and the text reading sees where it ends.
 */
function asSentence(utterance: string): string {
  const words = utterance.replace(/\s+/g, ' ').trim();
  if (words === '') return '';
  const is = words.replace(/\bi(?=$|[\s'])/g, 'I');
  return `${is[0]!.toUpperCase()}${is.slice(1)}.`;
}

/**
 * Reads what pocketsphinx_continuous prints with `-time yes`: one hypothesis line per
 * utterance, each followed by a line per word with its times and posterior probability. The
 * words are the hypotheses, one sentence each; the confidence is the mean posterior of the real words (fillers
 * and silences left out), each capped at 1 (the decoder's rounding goes a little over).
 */
export function parseRecogniserOutput(output: string): Transcript | null {
  const hypotheses: string[] = [];
  const timed: string[] = [];
  const posteriors: number[] = [];
  for (const raw of output.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    const timing = TIMING_LINE.exec(line);
    if (timing === null) {
      hypotheses.push(line);
      continue;
    }
    const word = timing[1]!.replace(/\(\d+\)$/, '');
    if (NOT_A_WORD.test(word)) continue;
    timed.push(word);
    posteriors.push(Math.min(1, Math.max(0, Number(timing[2]))));
  }
  const utterances = hypotheses.length > 0 ? hypotheses : [timed.join(' ')];
  const text = utterances.map(asSentence).filter(Boolean).join(' ');
  if (text === '') return null;
  const confidence =
    posteriors.length === 0 ? null : posteriors.reduce((a, b) => a + b, 0) / posteriors.length;
  return { text, confidence };
}

export function recogniserArgs(file: string, modelDir: string | null): string[] {
  const model =
    modelDir === null
      ? []
      : [
          '-hmm',
          join(modelDir, 'en-us'),
          '-lm',
          join(modelDir, 'en-us.lm.bin'),
          '-dict',
          join(modelDir, 'cmudict-en-us.dict'),
        ];
  return ['-infile', file, ...model, '-time', 'yes', '-logfn', '/dev/null'];
}

class RecogniserFailed extends Error {
  override readonly name = 'RecogniserFailed';
}

class RecogniserStopped extends Error {
  override readonly name = 'RecogniserStopped';
}

/** Runs the command without a shell; null when the signal stopped it. */
function runRecogniser(
  command: string,
  args: readonly string[],
  timeoutMs: number,
  signal: AbortSignal | undefined,
): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'ignore'] });
    const chunks: Buffer[] = [];
    let size = 0;
    let stopped: string | null = null;
    const stopFor = (why: string) => {
      stopped ??= why;
      child.kill('SIGKILL');
    };
    const stop = () => stopFor('cancelled');
    const timer = setTimeout(() => stopFor('over its time limit'), Math.max(0, timeoutMs));
    signal?.addEventListener('abort', stop, { once: true });
    const settle = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    };
    child.stdout.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_OUTPUT_BYTES) stopFor('its output was too long');
      else chunks.push(chunk);
    });
    child.once('error', (error) => {
      settle();
      reject(error);
    });
    child.once('close', (code) => {
      settle();
      if (stopped === 'cancelled') resolve(null);
      else if (stopped !== null) reject(new RecogniserStopped(stopped));
      else if (code !== 0) reject(new RecogniserFailed(`the recogniser exited with ${code}`));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
  });
}

/**
 * The built-in engine: pocketsphinx as a child process on a 16 kHz mono copy of the
 * recording, at most `maxConcurrent` at once, each inside `budgetMs` from its request.
 */
export function createLocalEngine(options: LocalEngineOptions): TranscriptionEngine {
  const budgetMs = options.budgetMs ?? 120_000;
  const limiter = createLimiter(options.maxConcurrent ?? 2);
  const log = options.log ?? ((line: string) => console.error(line));
  const modelDir = options.modelDir ?? null;

  return {
    name: 'pocketsphinx',
    minConfidence: LOCAL_MIN_CONFIDENCE,
    async transcribe(audio: TranscriptionAudio, signal?: AbortSignal) {
      const deadline = performance.now() + budgetMs;
      const release = await limiter.acquire({ signal, waitMs: budgetMs });
      if (release === null) {
        if (!signal?.aborted) log('transcription skipped: no recogniser came free in time');
        return null;
      }
      let dir: string | null = null;
      try {
        dir = await mkdtemp(join(options.tmpDir ?? tmpdir(), 'orvane-transcribe-'));
        const file = join(dir, 'recording.wav');
        const samples = resample(audio.samples, audio.sampleRate, RECOGNISER_RATE);
        await writeFile(file, encodeMonoWav(samples, RECOGNISER_RATE));
        const output = await runRecogniser(
          options.command,
          [...(options.commandArgs ?? []), ...recogniserArgs(file, modelDir)],
          deadline - performance.now(),
          signal,
        );
        if (output === null) return null;
        const heard = parseRecogniserOutput(output);
        if (heard?.confidence != null && heard.confidence < LOCAL_NO_WORDS_BELOW) return null;
        return heard;
      } catch (error) {
        const stopped = error instanceof RecogniserStopped;
        log(`transcription ${stopped ? 'stopped' : 'failed'}: ${(error as Error).message}`);
        return null;
      } finally {
        try {
          if (dir !== null) await rm(dir, { recursive: true, force: true });
        } catch (error) {
          // The words are heard; a folder left in the temporary directory must not cost them,
          // nor keep the turn from the next recording.
          log(`transcription left its folder behind: ${(error as Error).message}`);
        } finally {
          release();
        }
      }
    },
  };
}
