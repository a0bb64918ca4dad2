/**
 * Scores the local transcription engine on spoken clips whose words are known, made once with
 * flite and espeak-ng into .cache/transcript-fixtures: word error rate per voice and per voice
 * family, how often an unsure transcript is flagged and how wrong those are, whether tones and
 * noise stay wordless, and the time per minute of audio. Skips with a note when the tools are
 * missing; exits non-zero when flite's voices miss the target (--max-wer=0.3 by default).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  createLocalEngine,
  DEFAULT_MODEL_DIR,
  LOCAL_COMMAND,
  LOCAL_MIN_CONFIDENCE,
  thisMachine,
} from '../../transcription';
import { normalWords, wordErrors } from '../../transcription/wordErrorRate';
import { encodeWav, sine, speechLike, whiteNoise } from '../testing/synthetic';
import { parseWav } from '../wav';

/**
 * Resolved from this module's own URL, three folders up, so the cache lands in the same place
 * whatever directory the script is started from.
 */
const CACHE = fileURLToPath(new URL('../../../.cache/transcript-fixtures', import.meta.url));

/** Journal-like sentences, written for this evaluation before any tuning. */
const SENTENCES = [
  'Today was a long day at work, but the meeting went well.',
  'I feel tired and a little sad this evening.',
  'My sister called and we laughed about our old school friends.',
  'I am worried about the exam next week.',
  'The walk in the park this morning made me feel calm.',
  'I was angry when the train was late again.',
  'We cooked dinner together and watched a movie.',
  'Nothing special happened, I just stayed at home and read a book.',
] as const;

/**
 * The family decides which program speaks the clip and which group its errors are counted in. The
 * name goes to that program unchanged as its voice argument.
 */
interface Voice {
  readonly family: 'flite' | 'espeak-ng';
  readonly name: string;
}

/**
 * The report lists voices in this order, and results are matched back to these very objects by
 * identity, so pass the entries along and don't copy them.
 */
const VOICES: readonly Voice[] = [
  { family: 'flite', name: 'kal16' },
  { family: 'flite', name: 'kal' },
  { family: 'flite', name: 'slt' },
  { family: 'flite', name: 'rms' },
  { family: 'flite', name: 'awb' },
  { family: 'espeak-ng', name: 'en-us' },
  { family: 'espeak-ng', name: 'en-gb' },
  { family: 'espeak-ng', name: 'en-us+f3' },
];

/**
 * Reads a numeric flag in the form --name=value. For --max-wer=0.25 the name has 7 characters, and
 * 3 more for the two dashes and the equals sign make 10, so the slice leaves 0.25.
 */
const option = (name: string, fallback: number) => {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg === undefined ? fallback : Number(arg.slice(name.length + 3));
};

/**
 * Returns the bytes of one spoken sentence, running the speech program only when the clip is not
 * cached yet. The file name holds the voice and the sentence number but not the text, so after
 * editing a sentence its old clips must be deleted to be spoken anew. For example en-us+f3 with
 * sentence 0 becomes en_us_f3-0.wav.
 */
function fixture(voice: Voice, index: number): Uint8Array {
  const file = join(CACHE, `${voice.name.replace(/\W/g, '_')}-${index}.wav`);
  if (!existsSync(file)) {
    const partial = `${file}.partial`;
    const text = SENTENCES[index]!;
    if (voice.family === 'flite')
      execFileSync('flite', ['-voice', voice.name, '-t', text, '-o', partial]);
    else execFileSync('espeak-ng', ['-v', voice.name, '-w', partial, text]);
    // execFileSync throws when the tool fails, so the final name appears only after a complete
    // write. An interrupted run leaves just a .partial file, which the existence test above
    // ignores.
    renameSync(partial, file);
  }
  return new Uint8Array(readFileSync(file));
}

/**
 * One clip's outcome. Errors and words stay as separate counts so that any group of clips can be
 * pooled later, and confidence is null when the engine returned no transcript or no confidence.
 */
interface ClipResult {
  readonly voice: Voice;
  readonly words: number;
  readonly errors: number;
  readonly confidence: number | null;
  readonly seconds: number;
}

const pct = (x: number) => `${(x * 100).toFixed(1)}%`;

async function main(): Promise<number> {
  const command = thisMachine.findCommand(LOCAL_COMMAND);
  // Collects every absent requirement at once, so that the note names them all and not just the
  // first.
  const missing = [
    command === null ? LOCAL_COMMAND : null,
    thisMachine.exists(DEFAULT_MODEL_DIR) ? null : 'pocketsphinx-en-us',
    thisMachine.findCommand('flite') === null ? 'flite' : null,
    thisMachine.findCommand('espeak-ng') === null ? 'espeak-ng' : null,
  ].filter((name) => name !== null);
  // The test for null adds nothing to the list's own, but it lets TypeScript treat command as
  // present from here on.
  if (command === null || missing.length > 0) {
    console.log(
      `Transcription evaluation skipped: it needs ${missing.join(', ')} (Debian: apt-get install pocketsphinx pocketsphinx-en-us flite espeak-ng).`,
    );
    // A skip counts as success, so a machine without the tools does not fail.
    return 0;
  }
  mkdirSync(CACHE, { recursive: true });
  const engine = createLocalEngine({ command, modelDir: DEFAULT_MODEL_DIR, maxConcurrent: 2 });

  // Every voice says every sentence: 8 voices by 8 sentences give 64 clips.
  const clips = VOICES.flatMap((voice) => SENTENCES.map((_, index) => ({ voice, index })));
  // All clips are started together and the engine's maxConcurrent holds the recognisers to two.
  // Promise.all keeps the order of clips, and one rejected clip ends the whole evaluation.
  const results: ClipResult[] = await Promise.all(
    clips.map(async ({ voice, index }) => {
      const wav = fixture(voice, index);
      const audio = parseWav(wav);
      // A null result is scored below as an empty transcript, so silence from the engine counts
      // against it and the clip is not dropped.
      const heard = await engine.transcribe({ wav, ...audio });
      const said = normalWords(SENTENCES[index]!);
      return {
        voice,
        words: said.length,
        errors: wordErrors(said, normalWords(heard?.text ?? '')),
        confidence: heard?.confidence ?? null,
        seconds: audio.durationSeconds,
      };
    }),
  );

  // Speed on entries of a realistic length: each flite voice saying every sentence in one
  // recording, one recording at a time so that the time is the recogniser's own.
  let spokenSeconds = 0;
  let took = 0;
  for (const voice of VOICES.filter((v) => v.family === 'flite' && v.name !== 'kal')) {
    const parts = SENTENCES.map((_, index) => parseWav(fixture(voice, index)));
    const rate = parts[0]!.sampleRate;
    // The gap of 0.6 s follows each sentence, the last one too, and counts as audio in the speed
    // figure. At 16 kHz it is 9600 samples.
    const pause = new Float32Array(Math.round(rate * 0.6));
    const samples = Float32Array.from(parts.flatMap((part) => [...part.samples, ...pause]));
    const started = performance.now();
    await engine.transcribe({ wav: new Uint8Array(), samples, sampleRate: rate });
    took += (performance.now() - started) / 1000;
    spokenSeconds += samples.length / rate;
  }

  // The generated sounds and the WAV header written for them must share this rate.
  const rate = 16_000;
  const noises: [string, Float32Array][] = [
    ['a steady 220 Hz tone', sine(220, 5, rate, 0.4)],
    ['white noise', whiteNoise(5, rate, 0.2)],
    [
      'speech-like tones',
      speechLike({
        seconds: 5,
        rate,
        pitchHz: 190,
        pitchSwing: 3,
        syllablesPerSecond: 4,
        amplitude: 0.5,
      }),
    ],
  ];
  // These lines are only reported; words heard in a tone or in noise do not change the exit code.
  const wordless: string[] = [];
  for (const [name, samples] of noises) {
    const heard = await engine.transcribe({
      wav: encodeWav([samples], rate),
      samples,
      sampleRate: rate,
    });
    wordless.push(
      `${name}: ${heard === null ? 'no words' : `"${heard.text}" (${heard.confidence?.toFixed(2)})`}`,
    );
  }

  // Pools errors over words, so long sentences weigh more than short ones: 1 error in 10 words and
  // 2 in 5 give 3/15, or 20%, where averaging the two clips would give 25%. The floor of 1 makes
  // an empty group read 0% and not NaN.
  const wer = (clips: readonly ClipResult[]) =>
    clips.reduce((a, c) => a + c.errors, 0) /
    Math.max(
      1,
      clips.reduce((a, c) => a + c.words, 0),
    );
  const lines = [
    `Local transcription (pocketsphinx) on ${results.length} clips of known words`,
    '',
  ];
  lines.push('word error rate per voice');
  for (const voice of VOICES) {
    const clips = results.filter((r) => r.voice === voice);
    const sure = clips.filter(
      (c) => c.confidence !== null && c.confidence >= LOCAL_MIN_CONFIDENCE,
    ).length;
    lines.push(
      `  ${`${voice.family} ${voice.name}`.padEnd(20)} ${pct(wer(clips)).padStart(6)}   sure of ${sure}/${clips.length}`,
    );
  }
  lines.push('', 'word error rate per family');
  for (const family of ['flite', 'espeak-ng'] as const) {
    lines.push(
      `  ${family.padEnd(20)} ${pct(wer(results.filter((r) => r.voice.family === family))).padStart(6)}`,
    );
  }
  const sure = results.filter((r) => r.confidence !== null && r.confidence >= LOCAL_MIN_CONFIDENCE);
  // Taken as the complement of the sure clips, so clips with a null confidence land here and the
  // two groups always add up to all results.
  const unsure = results.filter((r) => !sure.includes(r));
  lines.push(
    '',
    `marked unsure (mean word posterior under ${LOCAL_MIN_CONFIDENCE}): ${unsure.length}/${results.length} clips`,
    `  word error rate of the sure clips ${pct(wer(sure))}, of the unsure ones ${pct(wer(unsure))}`,
    '',
    'not speech',
    ...wordless.map((line) => `  ${line}`),
  );
  // With 30 s taken for 120 s of speech this prints 15.0 s per minute. The division by 4 stands
  // for the four flite voices timed above and has to follow that filter if the list changes.
  lines.push(
    '',
    `time: ${((took / spokenSeconds) * 60).toFixed(1)} s per minute of audio (${spokenSeconds.toFixed(0)} s of flite speech in ${took.toFixed(1)} s, in recordings of about ${(spokenSeconds / 4).toFixed(0)} s, model loading included)`,
  );
  console.log(lines.join('\n'));

  const maxWer = option('max-wer', 0.3);
  const fliteWer = wer(results.filter((r) => r.voice.family === 'flite'));
  // Only the flite family decides the exit code; espeak-ng's rates are for information. A rate
  // exactly at the target fails as well.
  if (fliteWer >= maxWer) {
    console.log(
      `\nflite's voices: ${pct(fliteWer)} of words wrong, over the target of ${pct(maxWer)}.`,
    );
    return 1;
  }
  return 0;
}

// A rejection anywhere in main, such as a speech program that fails, ends here with exit code 1.
main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`The transcription evaluation failed: ${error.message}`);
    process.exit(1);
  },
);
