import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseWav } from '../analysis/wav';
import { createLocalEngine, LOCAL_MIN_CONFIDENCE, parseRecogniserOutput } from './pocketsphinx';
import { DEFAULT_MODEL_DIR, LOCAL_COMMAND, thisMachine } from './settings';
import type { TranscriptionAudio } from './types';
import { wordErrorRate } from './wordErrorRate';

// Lets a test make the removal of the recording's folder fail, as a busy or vanished disk would.
const removal = vi.hoisted(() => ({ fails: false }));
vi.mock('node:fs/promises', async (original) => {
  const real = await original<typeof import('node:fs/promises')>();
  return {
    ...real,
    rm: (...args: Parameters<typeof real.rm>) =>
      removal.fails ? Promise.reject(new Error('EBUSY: resource busy')) : real.rm(...args),
  };
});

const fakeRecogniser = fileURLToPath(new URL('./testing/fakeRecogniser.mjs', import.meta.url));

const output = [
  'i feel so tired',
  '<s> 0.000 0.190 1.000300',
  'i 0.200 0.300 0.9',
  'feel 0.310 0.570 1.000300',
  '<sil> 0.580 0.600 0.2',
  'so(2) 0.610 0.790 0.5',
  '[NOISE] 0.800 0.850 0.1',
  'tired 0.860 1.070 0.6',
  '</s> 1.080 1.100 1.000000',
  'and sad',
  '<s> 2.000 2.100 0.99',
  'and(2) 2.110 2.300 0.4',
  'sad 2.310 2.600 0.1',
  '</s> 2.610 2.700 1.0',
  '',
].join('\n');

describe('reading the recogniser output', () => {
  it('joins the utterances and averages the posteriors of the real words', () => {
    const transcript = parseRecogniserOutput(output);
    expect(transcript?.text).toBe('I feel so tired. And sad.');
    // i, feel (capped at 1), so, tired, and, sad; not <s>, <sil>, [NOISE] or </s>.
    expect(transcript?.confidence).toBeCloseTo((0.9 + 1 + 0.5 + 0.6 + 0.4 + 0.1) / 6, 6);
  });

  it.each([
    ['nothing', ''],
    ['only silence and fillers', '<s> 0.000 0.100 1.0\n<sil> 0.1 0.5 0.9\n</s> 0.5 0.6 1.0\n'],
  ])('hears no words in %s', (_, text) => {
    expect(parseRecogniserOutput(text)).toBeNull();
  });

  it('reads a hypothesis without word times as words of unknown confidence', () => {
    expect(parseRecogniserOutput("i think i'm fine\n")).toEqual({
      text: "I think I'm fine.",
      confidence: null,
    });
  });
});

/** A tone at 48 kHz in stereo-free mono: the engine must hand the recogniser 16 kHz. */
function recording(seconds = 1, rate = 48_000): TranscriptionAudio {
  const samples = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++)
    samples[i] = 0.3 * Math.sin((2 * Math.PI * 220 * i) / rate);
  return { wav: new Uint8Array(), samples, sampleRate: rate };
}

interface Started {
  readonly report: { file: string; sampleRate: number; channels: number; bits: number };
  answer(text: string, exitCode?: number): void;
  /** Resolves when the recogniser's connection is gone (it exited or was killed). */
  readonly gone: Promise<void>;
}

/** The test's side of the stand-in recogniser: each run reports here and waits for its output. */
class RecogniserHost {
  readonly started: Started[] = [];
  answered = 0;
  maxRunning = 0;
  private server!: Server;
  private waiters: (() => void)[] = [];
  port = 0;

  async open(): Promise<void> {
    this.server = createServer((req: IncomingMessage, res: ServerResponse) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        const gone = new Promise<void>((resolve) => res.on('close', () => resolve()));
        this.started.push({
          report: JSON.parse(body),
          answer: (text, exitCode = 0) => {
            this.answered += 1;
            res.writeHead(200, { 'x-exit-code': String(exitCode) }).end(text);
          },
          gone,
        });
        this.maxRunning = Math.max(this.maxRunning, this.started.length - this.answered);
        for (const wake of this.waiters.splice(0)) wake();
      });
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    this.port = typeof address === 'object' && address !== null ? address.port : 0;
  }

  /** Resolves once `count` runs have reported. */
  async reported(count: number): Promise<Started> {
    while (this.started.length < count) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    return this.started[count - 1]!;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

describe('the local engine', () => {
  let host: RecogniserHost;
  let tmp: string;
  let logged: string[];

  beforeEach(async () => {
    host = new RecogniserHost();
    await host.open();
    tmp = await mkdtemp(join(tmpdir(), 'orvane-engine-test-'));
    logged = [];
  });

  afterEach(async () => {
    await host.close();
    await rm(tmp, { recursive: true, force: true });
  });

  const engine = (options: { maxConcurrent?: number; budgetMs?: number } = {}) =>
    createLocalEngine({
      command: process.execPath,
      commandArgs: [fakeRecogniser, String(host.port)],
      tmpDir: tmp,
      log: (line) => logged.push(line),
      ...options,
    });

  it('hands the recogniser a 16 kHz mono file of its own and reads its words', async () => {
    const result = engine().transcribe(recording());
    const run = await host.reported(1);
    expect(run.report).toMatchObject({ sampleRate: 16_000, channels: 1, bits: 16 });
    expect(run.report.file.startsWith(join(tmp, 'orvane-transcribe-'))).toBe(true);
    run.answer(output);
    expect(await result).toEqual({
      text: 'I feel so tired. And sad.',
      confidence: expect.any(Number),
    });
    expect(await readdir(tmp)).toEqual([]);
  });

  it('runs at most the given number at once and queues the rest', async () => {
    const local = engine({ maxConcurrent: 2 });
    const results = Array.from({ length: 5 }, () => local.transcribe(recording(0.2)));
    await host.reported(2);
    // The waiting ones have not even written their recording yet.
    expect(await readdir(tmp)).toHaveLength(2);
    for (let k = 1; k <= 5; k++) {
      host.started[k - 1]!.answer(`entry ${k}`);
      if (k + 2 <= 5) await host.reported(k + 2);
    }
    const texts = (await Promise.all(results)).map((t) => t?.text);
    expect(texts.sort()).toEqual(['Entry 1.', 'Entry 2.', 'Entry 3.', 'Entry 4.', 'Entry 5.']);
    expect(host.maxRunning).toBe(2);
    expect(await readdir(tmp)).toEqual([]);
  });

  it('kills a recogniser past its time budget and answers no words', async () => {
    // The stand-in never ends unanswered: an answer at all means it was killed.
    expect(await engine({ budgetMs: 300 }).transcribe(recording())).toBeNull();
    expect(logged).toEqual(['transcription stopped: over its time limit']);
    // On a slow machine it may be killed before it even reported.
    await Promise.all(host.started.map((run) => run.gone));
    expect(await readdir(tmp)).toEqual([]);
  });

  it('says so when a recording waited its whole budget for a turn', async () => {
    const local = engine({ maxConcurrent: 1, budgetMs: 300 });
    const first = local.transcribe(recording());
    expect(await local.transcribe(recording())).toBeNull();
    expect(await first).toBeNull();
    expect(logged).toContain('transcription skipped: no recogniser came free in time');
  });

  it('stops the recogniser when the request is cancelled', async () => {
    const controller = new AbortController();
    const result = engine().transcribe(recording(), controller.signal);
    const run = await host.reported(1);
    controller.abort();
    await run.gone;
    expect(await result).toBeNull();
    expect(logged).toEqual([]);
    expect(await readdir(tmp)).toEqual([]);
  });

  it('answers no words for the guesses it makes at a tone or noise', async () => {
    const result = engine().transcribe(recording());
    (await host.reported(1)).answer(
      'all all\nall 1.74 1.89 0.04\n<sil> 1.9 1.97 0.9\nall 1.98 2.14 0.06\n',
    );
    expect(await result).toBeNull();
    expect(await readdir(tmp)).toEqual([]);
  });

  it('stops a recogniser that will not stop talking', async () => {
    const result = engine().transcribe(recording());
    (await host.reported(1)).answer('all '.repeat(1024 * 1024));
    expect(await result).toBeNull();
    expect(logged).toEqual(['transcription stopped: its output was too long']);
    expect(await readdir(tmp)).toEqual([]);
  });

  it('answers no words when the recogniser fails, and says so without them', async () => {
    const result = engine().transcribe(recording());
    (await host.reported(1)).answer('secret words', 3);
    expect(await result).toBeNull();
    expect(logged).toEqual(['transcription failed: the recogniser exited with 3']);
    expect(await readdir(tmp)).toEqual([]);
  });

  it('gives its turn back and keeps the words when the folder cannot be removed', async () => {
    const local = engine({ maxConcurrent: 1 });
    removal.fails = true;
    const first = local.transcribe(recording());
    (await host.reported(1)).answer('entry one');
    try {
      expect((await first)?.text).toBe('Entry one.');
    } finally {
      removal.fails = false;
    }
    expect(logged).toEqual(['transcription left its folder behind: EBUSY: resource busy']);
    const second = local.transcribe(recording());
    (await host.reported(2)).answer('entry two');
    expect((await second)?.text).toBe('Entry two.');
  });

  it('answers no words when the recogniser is missing', async () => {
    const missing = createLocalEngine({
      command: join(tmp, 'no-such-recogniser'),
      tmpDir: tmp,
      log: (line) => logged.push(line),
    });
    expect(await missing.transcribe(recording())).toBeNull();
    expect(logged).toHaveLength(1);
    expect(await readdir(tmp)).toEqual([]);
  });
});

const onMachine = (command: string) => thisMachine.findCommand(command) !== null;
const haveRealTools =
  onMachine(LOCAL_COMMAND) && onMachine('flite') && thisMachine.exists(DEFAULT_MODEL_DIR);

describe.skipIf(!haveRealTools)('pocketsphinx on a spoken clip', () => {
  it('hears most words of a clear voice', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'orvane-spoken-'));
    try {
      const said = 'Today was a long day at work, but it went well and I feel relieved now.';
      const file = join(dir, 'said.wav');
      execFileSync('flite', ['-voice', 'slt', '-t', said, '-o', file]);
      const audio = parseWav(new Uint8Array(await readFile(file)));
      const local = createLocalEngine({
        command: thisMachine.findCommand(LOCAL_COMMAND)!,
        modelDir: DEFAULT_MODEL_DIR,
      });
      const heard = await local.transcribe({ wav: new Uint8Array(), ...audio });
      expect(heard).not.toBeNull();
      expect(wordErrorRate(said, heard!.text)).toBeLessThan(0.3);
      expect(heard!.confidence).toBeGreaterThanOrEqual(LOCAL_MIN_CONFIDENCE);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
