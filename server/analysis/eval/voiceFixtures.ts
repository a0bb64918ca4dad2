/**
 * A fixed set of spoken recordings for the voice evaluation, made with espeak-ng, flite and sox
 * into a cache folder and made again only when the folder lacks them: several voices, three
 * deliveries (calm, mid, aroused) of sentences with clearly glad, sad, angry and plain words,
 * each at two levels, and a few steady tones and noises that are not speech.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { ensureDebianTools } from '../../../scripts/setup.mjs';

export const SENTENCES = {
  joy: 'I am so happy today, everything went wonderfully and I feel great.',
  sadness: 'I feel so sad and lonely, I miss her and nothing seems to matter.',
  anger: 'I am furious, he lied to me again and I am sick of it.',
  neutral: 'I took the bus to work and bought some bread on the way home.',
} as const;
export type SentenceKey = keyof typeof SENTENCES;

export const DELIVERIES = ['calm', 'mid', 'aroused'] as const;
export type Delivery = (typeof DELIVERIES)[number];
/**
 * A fourth delivery, for espeak-ng's voices only (it takes SSML): fast and wide, with the words
 * by turns shouted and soft, the sharp contrasts of level of a tense, heated voice.
 */
export const TENSE = 'tense';

/** Peak levels every spoken clip is made at, in dBFS. */
export const LEVELS = [-30, -1] as const;

interface FliteVoice {
  readonly engine: 'flite';
  readonly name: string;
  /** The voice's own mean pitch in Hz, which the deliveries move about. */
  readonly pitchHz: number;
}
interface EspeakVoice {
  readonly engine: 'espeak-ng';
  readonly name: string;
  /** espeak-ng's base pitch, 0 to 99. */
  readonly pitch: number;
}
export type FixtureVoice = FliteVoice | EspeakVoice;

export const VOICES: readonly FixtureVoice[] = [
  { engine: 'flite', name: 'kal16', pitchHz: 100 },
  { engine: 'flite', name: 'slt', pitchHz: 170 },
  { engine: 'flite', name: 'rms', pitchHz: 100 },
  { engine: 'flite', name: 'awb', pitchHz: 125 },
  { engine: 'espeak-ng', name: 'en-us+m3', pitch: 35 },
  { engine: 'espeak-ng', name: 'en-us+f3', pitch: 60 },
  { engine: 'espeak-ng', name: 'en-us+f2', pitch: 85 },
  { engine: 'espeak-ng', name: 'en-us+m1', pitch: 25 },
];

// Calm is slow with a narrow, lowered pitch; aroused fast with a wide, raised one.
const FLITE_DELIVERY: Readonly<Record<Delivery, { stretch: number; mean: number; sd: number }>> = {
  calm: { stretch: 1.6, mean: 0.9, sd: 0.03 },
  mid: { stretch: 1, mean: 1, sd: 0.15 },
  aroused: { stretch: 0.75, mean: 1.15, sd: 0.3 },
};
const ESPEAK_DELIVERY: Readonly<
  Record<Delivery, { speed: number; pitch: number; range: string; volume: string }>
> = {
  calm: { speed: 105, pitch: -8, range: 'x-low', volume: 'soft' },
  mid: { speed: 165, pitch: 0, range: 'medium', volume: 'medium' },
  aroused: { speed: 220, pitch: 8, range: 'x-high', volume: 'loud' },
};

export interface SpokenFixture {
  readonly kind: 'speech';
  readonly file: string;
  readonly voice: string;
  readonly sentence: SentenceKey;
  readonly delivery: Delivery | typeof TENSE;
  readonly levelDb: number;
}
/** A voice's plain sentence in the mid delivery, made again with the voice's pitch lower or higher. */
export interface ShiftedFixture {
  readonly kind: 'shifted';
  readonly file: string;
  readonly voice: string;
  readonly sentence: SentenceKey;
  readonly delivery: Delivery;
  readonly shift: Shift;
}
export interface NoiseFixture {
  readonly kind: 'noise';
  readonly file: string;
  readonly name: string;
  readonly levelDb: number;
}
export type VoiceFixture = SpokenFixture | ShiftedFixture | NoiseFixture;

/**
 * The pitch moves made of each voice's plain sentence in the mid delivery: flite's voices by
 * four semitones, espeak-ng's base pitch by 15 of its 100 steps (kept at 15 or more, below
 * which its lowest voice turns to creak).
 */
export const SHIFTS = ['lower', 'higher'] as const;
export type Shift = (typeof SHIFTS)[number];

function shifted(voice: FixtureVoice, shift: Shift): FixtureVoice {
  const sign = shift === 'higher' ? 1 : -1;
  return voice.engine === 'flite'
    ? { ...voice, pitchHz: voice.pitchHz * 2 ** ((4 * sign) / 12) }
    : { ...voice, pitch: Math.max(15, Math.min(99, voice.pitch + 15 * sign)) };
}

// sox synth arguments of each steady sound, five seconds at 16 kHz.
const NOISES: Readonly<Record<string, readonly string[]>> = {
  'sine 440 Hz': ['sine', '440'],
  'white noise': ['whitenoise'],
  'pink noise': ['pinknoise'],
  'brown noise': ['brownnoise'],
  'mains hum': ['sawtooth', '50', 'lowpass', '600'],
};

/** Bump when the set changes, so an old cache is made again. */
const SET_VERSION = 4;
const TOOLS = { 'espeak-ng': 'espeak-ng', flite: 'flite', sox: 'sox' };

const slug = (s: string) => s.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

function synthesise(voice: FixtureVoice, delivery: Delivery, text: string, out: string): void {
  if (voice.engine === 'flite') {
    const d = FLITE_DELIVERY[delivery];
    const mean = Math.round(voice.pitchHz * d.mean);
    const sd = Math.round(voice.pitchHz * d.sd);
    execFileSync('flite', [
      '-voice',
      voice.name,
      '--setf',
      `duration_stretch=${d.stretch}`,
      '--setf',
      `int_f0_target_mean=${mean}`,
      '--setf',
      `int_f0_target_stddev=${sd}`,
      '-t',
      text,
      '-o',
      out,
    ]);
    return;
  }
  const d = ESPEAK_DELIVERY[delivery];
  const ssml = `<speak><prosody range="${d.range}" volume="${d.volume}">${text}</prosody></speak>`;
  execFileSync('espeak-ng', [
    '-v',
    voice.name,
    '-p',
    String(Math.max(0, Math.min(99, voice.pitch + d.pitch))),
    '-s',
    String(d.speed),
    '-m',
    '-w',
    out,
    ssml,
  ]);
}

function synthesiseTense(voice: EspeakVoice, text: string, out: string): void {
  const words = text.split(' ');
  const parts: string[] = [];
  for (let k = 0; k < words.length; k += 2) {
    const volume = (k / 2) % 2 === 0 ? 'x-loud' : 'x-soft';
    parts.push(`<prosody volume="${volume}">${words.slice(k, k + 2).join(' ')}</prosody>`);
  }
  const ssml = `<speak><prosody range="x-high">${parts.join(' ')}</prosody></speak>`;
  execFileSync('espeak-ng', [
    '-v',
    voice.name,
    '-p',
    String(Math.min(99, voice.pitch + 10)),
    '-s',
    '220',
    '-m',
    '-w',
    out,
    ssml,
  ]);
}

const tenseFile = (voice: string, sentence: SentenceKey) =>
  `${slug(voice)}_${TENSE}_${sentence}.wav`;
const espeakVoices = () => VOICES.filter((v): v is EspeakVoice => v.engine === 'espeak-ng');

/** Brings a recording to a peak level as 16-bit mono. */
function level(input: string, output: string, peakDb: number): void {
  execFileSync('sox', [input, '-b', '16', '-c', '1', output, 'gain', '-n', String(peakDb)]);
}

const shiftedFile = (voice: string, shift: Shift) => `${slug(voice)}_mid_neutral_${shift}.wav`;

function plan(): VoiceFixture[] {
  const fixtures: VoiceFixture[] = [];
  for (const voice of VOICES) {
    for (const delivery of DELIVERIES) {
      for (const sentence of Object.keys(SENTENCES) as SentenceKey[]) {
        for (const levelDb of LEVELS) {
          fixtures.push({
            kind: 'speech',
            file: `${slug(voice.name)}_${delivery}_${sentence}_${-levelDb}db.wav`,
            voice: voice.name,
            sentence,
            delivery,
            levelDb,
          });
        }
      }
    }
  }
  for (const voice of espeakVoices()) {
    for (const sentence of Object.keys(SENTENCES) as SentenceKey[]) {
      fixtures.push({
        kind: 'speech',
        file: tenseFile(voice.name, sentence),
        voice: voice.name,
        sentence,
        delivery: TENSE,
        levelDb: -1,
      });
    }
  }
  for (const voice of VOICES) {
    for (const shift of SHIFTS) {
      fixtures.push({
        kind: 'shifted',
        file: shiftedFile(voice.name, shift),
        voice: voice.name,
        sentence: 'neutral',
        delivery: 'mid',
        shift,
      });
    }
  }
  for (const name of Object.keys(NOISES)) {
    for (const levelDb of LEVELS) {
      fixtures.push({ kind: 'noise', file: `${slug(name)}_${-levelDb}db.wav`, name, levelDb });
    }
  }
  return fixtures;
}

export class MissingToolsError extends Error {
  override readonly name = 'MissingToolsError';
  constructor(readonly missing: readonly string[]) {
    super(
      `The voice fixtures need ${missing.join(', ')}, which ${missing.length === 1 ? 'is' : 'are'} not installed. ` +
        'On Debian or Ubuntu: sudo apt-get install espeak-ng flite sox',
    );
  }
}

/**
 * The fixtures in `dir`, made first when they are not all there. Throws MissingToolsError when
 * they have to be made and a tool is missing.
 */
export function ensureVoiceFixtures(root: string): { dir: string; fixtures: VoiceFixture[] } {
  const dir = join(root, `v${SET_VERSION}`);
  const manifest = join(dir, 'fixtures.json');
  const fixtures = plan();
  if (existsSync(manifest)) {
    const listed = JSON.parse(readFileSync(manifest, 'utf8')) as VoiceFixture[];
    if (listed.length === fixtures.length && listed.every((f) => existsSync(join(dir, f.file)))) {
      return { dir, fixtures: listed };
    }
  }
  const missing = ensureDebianTools(TOOLS, 'to make the voice fixtures');
  if (missing.length > 0) throw new MissingToolsError(missing);

  // Made in a scratch folder and moved in whole, so an interrupted run leaves no half set.
  const scratch = `${dir}.partial`;
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  const raw = join(scratch, 'raw.wav');
  for (const voice of VOICES) {
    for (const delivery of DELIVERIES) {
      for (const sentence of Object.keys(SENTENCES) as SentenceKey[]) {
        synthesise(voice, delivery, SENTENCES[sentence], raw);
        for (const levelDb of LEVELS) {
          const file = `${slug(voice.name)}_${delivery}_${sentence}_${-levelDb}db.wav`;
          level(raw, join(scratch, file), levelDb);
        }
      }
    }
  }
  for (const voice of espeakVoices()) {
    for (const sentence of Object.keys(SENTENCES) as SentenceKey[]) {
      synthesiseTense(voice, SENTENCES[sentence], raw);
      level(raw, join(scratch, tenseFile(voice.name, sentence)), -1);
    }
  }
  for (const voice of VOICES) {
    for (const shift of SHIFTS) {
      synthesise(shifted(voice, shift), 'mid', SENTENCES.neutral, raw);
      level(raw, join(scratch, shiftedFile(voice.name, shift)), -1);
    }
  }
  for (const [name, synth] of Object.entries(NOISES)) {
    execFileSync('sox', ['-n', '-r', '16000', '-b', '16', raw, 'synth', '5', ...synth]);
    for (const levelDb of LEVELS)
      level(raw, join(scratch, `${slug(name)}_${-levelDb}db.wav`), levelDb);
  }
  rmSync(raw);
  writeFileSync(join(scratch, 'fixtures.json'), `${JSON.stringify(fixtures, null, 1)}\n`);
  rmSync(dir, { recursive: true, force: true });
  renameSync(scratch, dir);
  // Sets of earlier versions are of no further use.
  for (const old of readdirSync(root)) {
    if (/^v\d+$/.test(old) && join(root, old) !== dir) rmSync(join(root, old), { recursive: true });
  }
  return { dir, fixtures };
}
