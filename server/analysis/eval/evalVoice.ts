/**
 * Scores the voice reader on spoken fixtures (made once with espeak-ng, flite and sox into
 * .cache/voice-fixtures): arousal ordered by delivery within each voice, the same clip at two
 * levels, valence across voices for the same clip, what flat and slow speech reads, steady
 * sounds read as no speech, and how often the discrepancy flag fires when the words and the
 * delivery agree and when they clearly do not. Exits non-zero when a check fails or the tools
 * to make the fixtures are missing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compareReadings } from '../discrepancy';
import { dominantEmotion, EMOTIONS, type Emotion } from '../emotions';
import { whiteNoise } from '../testing/synthetic';
import { analyzeText } from '../textAnalysis';
import { analyzeVoice, type VoiceAnalysis } from '../voiceAnalysis';
import { parseWav } from '../wav';
import {
  DELIVERIES,
  type Delivery,
  ensureVoiceFixtures,
  LEVELS,
  MissingToolsError,
  type NoiseFixture,
  SENTENCES,
  type SentenceKey,
  SHIFTS,
  type ShiftedFixture,
  type SpokenFixture,
  TENSE,
  VOICES,
  type VoiceFixture,
} from './voiceFixtures';

/**
 * Only the root: ensureVoiceFixtures keeps the set in a versioned folder below it and, after
 * making a new set, removes the folders of other versions.
 */
const CACHE = fileURLToPath(new URL('../../../.cache/voice-fixtures', import.meta.url));
/**
 * Largest shift in arousal or valence allowed between the quiet and the loud copy of a clip. The
 * check is strict, so a shift of exactly 0.1 fails.
 */
const LEVEL_TOLERANCE = 0.1;
/**
 * Shared by two checks: the spread across voices for one clip, and the spread within a voice when
 * only its pitch is moved.
 */
const VALENCE_SPREAD_LIMIT = 0.15;
/**
 * The leading categories that count as a negative feeling in the calm and tense checks.
 */
const NEGATIVE: readonly Emotion[] = ['sadness', 'anger', 'fear'];

type SpokenDelivery = Delivery | typeof TENSE;
/**
 * Sentence first, delivery second. Pairs with the tense delivery match fewer clips, since those
 * exist for the four espeak-ng voices at one level only: 4 clips against 16 for any other pair.
 */
type Pair = readonly [SentenceKey, SpokenDelivery];
/** Pairs of words and delivery that agree, and pairs that clearly do not. */
const AGREE: readonly Pair[] = [
  ['sadness', 'calm'],
  ['joy', 'aroused'],
  ['neutral', 'mid'],
  ['anger', TENSE],
];
/**
 * Anger stands here with both calm and aroused, because in this set the delivery that agrees with
 * angry words is the tense one.
 */
const DISAGREE: readonly Pair[] = [
  ['joy', 'calm'],
  ['sadness', 'aroused'],
  ['anger', 'calm'],
  ['anger', 'aroused'],
  ['joy', TENSE],
];

/**
 * A fixture with its analysis. The samples are kept so that the noise comparison can analyse the
 * same recording again without reading the file twice.
 */
interface Read {
  readonly fixture: VoiceFixture;
  readonly voice: VoiceAnalysis;
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

/**
 * At 20 dB the noise has a tenth of the speech's RMS level.
 */
const NOISE_SNR_DB = 20;

/** The recording with seeded white noise added this many dB below its own RMS level. */
function withNoise(samples: Float32Array, snrDb: number): Float32Array {
  // Worked through for an RMS of 0.1 and 20 dB: the noise needs an RMS of 0.01, so its amplitude
  // is 0.01 times 1.732, about 0.0173. An empty recording gives an RMS of 0, as the divisor is at
  // least 1.
  let squares = 0;
  for (const s of samples) squares += s * s;
  const rms = Math.sqrt(squares / Math.max(samples.length, 1));
  // Uniform noise from -a to a has an RMS of a over the square root of 3.
  const amplitude = rms * 10 ** (-snrDb / 20) * Math.sqrt(3);
  // Passing the sample count as the length with a rate of 1 gives one noise value per sample. The
  // fixed seed keeps results comparable from run to run.
  const noise = whiteNoise(samples.length / 1, 1, amplitude, 11);
  // The map builds a new array, so the clean samples stay as they were.
  return samples.map((s, i) => s + noise[i]!);
}

const f2 = (x: number) => x.toFixed(2);
const pct = (x: number) => `${(x * 100).toFixed(0)}%`;
/**
 * An empty list gives 0 and not NaN.
 */
const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(xs.length, 1);

/**
 * Returns the exit code. Each section adds lines to the report and, where it has a limit, an entry
 * to checks; nothing is printed until the end, so a failed check never hides the sections after
 * it.
 */
function main(): number {
  let made: { dir: string; fixtures: VoiceFixture[] };
  try {
    made = ensureVoiceFixtures(CACHE);
  } catch (error) {
    // This error's message already names the missing tools and how to install them, so it is
    // printed whole. Other errors are cut to their first line, because a failed command can append
    // its own output to the message.
    if (error instanceof MissingToolsError) {
      console.error(error.message);
      return 1;
    }
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.error(`Could not make the voice fixtures: ${reason}`);
    return 1;
  }
  // Started after the fixtures exist, so the time covers reading, parsing and analysis but not
  // speech synthesis.
  const started = performance.now();
  let audioSeconds = 0;
  const reads: Read[] = made.fixtures.map((fixture) => {
    const audio = parseWav(new Uint8Array(readFileSync(join(made.dir, fixture.file))));
    audioSeconds += audio.durationSeconds;
    return {
      fixture,
      voice: analyzeVoice(audio.samples, audio.sampleRate),
      samples: audio.samples,
      sampleRate: audio.sampleRate,
    };
  });
  const elapsed = (performance.now() - started) / 1000;
  // The type predicate narrows the fixture along with the filter, which gives the code below typed
  // access to sentence, delivery and levelDb.
  const spoken = reads.filter(
    (r): r is Read & { fixture: SpokenFixture } => r.fixture.kind === 'speech',
  );
  // The result is asserted to exist, so ask only for combinations in the fixture plan. Tense clips
  // exist only for espeak-ng voices at -1 dBFS; a call for one at -30 would give undefined.
  const find = (voice: string, sentence: SentenceKey, delivery: SpokenDelivery, levelDb: number) =>
    spoken.find(
      (r) =>
        r.fixture.voice === voice &&
        r.fixture.sentence === sentence &&
        r.fixture.delivery === delivery &&
        r.fixture.levelDb === levelDb,
    )!;
  const checks: { name: string; pass: boolean }[] = [];
  const lines: string[] = [
    `Voice reader on ${spoken.length} spoken clips (${VOICES.length} voices, ${DELIVERIES.length} deliveries and a tense one, ` +
      `${Object.keys(SENTENCES).length} sentences, peaks at ${LEVELS.join(' and ')} dBFS) and ` +
      `${reads.length - spoken.length - VOICES.length * SHIFTS.length} steady sounds; ${f2(audioSeconds)} s of audio read in ${f2(elapsed)} s`,
    '',
  ];

  // Arousal by delivery within each voice.
  lines.push('arousal by delivery (mean over sentences and levels), ordered calm < mid < aroused?');
  let orderedVoices = 0;
  let orderedClips = 0;
  let clipTriples = 0;
  for (const voice of VOICES) {
    // Each mean covers 8 clips, four sentences at two levels. The results come in the order of
    // DELIVERIES, and the comparisons below rely on that order being calm, mid, aroused.
    const byDelivery = DELIVERIES.map((d) =>
      mean(
        spoken
          .filter((r) => r.fixture.voice === voice.name && r.fixture.delivery === d)
          .map((r) => r.voice.reading.arousal),
      ),
    );
    // Both steps must rise strictly; a tie counts as not ordered.
    const ordered = byDelivery[0]! < byDelivery[1]! && byDelivery[1]! < byDelivery[2]!;
    if (ordered) orderedVoices++;
    for (const sentence of Object.keys(SENTENCES) as SentenceKey[]) {
      for (const levelDb of LEVELS) {
        // The same test on single clips, 64 triples in all. It is stricter than the means, as one
        // odd sentence cannot be averaged out, and it is reported without a check.
        const [c, m, a] = DELIVERIES.map(
          (d) => find(voice.name, sentence, d, levelDb).voice.reading.arousal,
        );
        clipTriples++;
        if (c! < m! && m! < a!) orderedClips++;
      }
    }
    lines.push(
      `  ${voice.name.padEnd(10)} ${byDelivery.map(f2).join(' < ')}  ${ordered ? 'ordered' : 'NOT ordered'}`,
    );
  }
  lines.push(
    `  voices ordered: ${orderedVoices}/${VOICES.length}; single sentences ordered: ` +
      `${orderedClips}/${clipTriples} (${pct(orderedClips / clipTriples)})`,
    '',
  );
  checks.push({
    name: 'arousal calm < mid < aroused in every voice',
    pass: orderedVoices === VOICES.length,
  });

  // The same clip at both levels.
  let worstArousal = 0;
  let worstValence = 0;
  // Starting from the quiet level leaves out the tense clips, which have no quiet copy, so find
  // meets a partner for every clip here.
  for (const r of spoken.filter((s) => s.fixture.levelDb === LEVELS[0])) {
    const other = find(r.fixture.voice, r.fixture.sentence, r.fixture.delivery, LEVELS[1]);
    worstArousal = Math.max(
      worstArousal,
      Math.abs(r.voice.reading.arousal - other.voice.reading.arousal),
    );
    worstValence = Math.max(
      worstValence,
      Math.abs(r.voice.reading.valence - other.voice.reading.valence),
    );
  }
  lines.push(
    `same clip at ${LEVELS[0]} and ${LEVELS[1]} dBFS: largest difference in arousal ${f2(worstArousal)}, ` +
      `in valence ${f2(worstValence)} (limit ${LEVEL_TOLERANCE})`,
  );
  checks.push({
    name: `level changes arousal and valence by under ${LEVEL_TOLERANCE}`,
    pass: worstArousal < LEVEL_TOLERANCE && worstValence < LEVEL_TOLERANCE,
  });

  // The same clips under steady background noise (reported, not checked: noise masks the
  // quiet syllables, and with them some of what the voice says).
  for (const group of ['calm, mid, aroused', TENSE] as const) {
    let arousal = 0;
    let valence = 0;
    let flips = 0;
    // The two comparisons are equal when both are true or both false, so the tense group takes
    // only tense clips and the other group takes the rest. Only the loud copies are used.
    const clips = spoken.filter(
      (r) =>
        r.fixture.levelDb === LEVELS[1] && (r.fixture.delivery === TENSE) === (group === TENSE),
    );
    for (const r of clips) {
      const noisy = analyzeVoice(withNoise(r.samples, NOISE_SNR_DB), r.sampleRate);
      arousal = Math.max(arousal, Math.abs(noisy.reading.arousal - r.voice.reading.arousal));
      valence = Math.max(valence, Math.abs(noisy.reading.valence - r.voice.reading.valence));
      // The leading category can change even when arousal and valence barely move, if two scores
      // were close, so flips are counted apart from the differences.
      const before = dominantEmotion(r.voice.reading.scores).emotion;
      if (dominantEmotion(noisy.reading.scores).emotion !== before) flips++;
    }
    lines.push(
      `${group} clips under white noise ${NOISE_SNR_DB} dB below the speech: largest difference in ` +
        `arousal ${f2(arousal)}, in valence ${f2(valence)}; leading category changed in ${flips}/${clips.length}`,
    );
  }

  // Valence across voices for one clip, and for one voice moved in pitch.
  lines.push(
    '',
    `valence spread (highest minus lowest) across the ${VOICES.length} voices, per clip at ${LEVELS[1]} dBFS:`,
  );
  lines.push(`  ${''.padEnd(8)}${DELIVERIES.map((d) => d.padStart(9)).join('')}`);
  // Filled in as a side effect while the table is built, when the row and column of the neutral
  // sentence in mid delivery come up. That single cell is checked; the others are only shown.
  let headline = 0;
  for (const sentence of Object.keys(SENTENCES) as SentenceKey[]) {
    const row = DELIVERIES.map((delivery) => {
      const valences = VOICES.map(
        (v) => find(v.name, sentence, delivery, LEVELS[1]).voice.reading.valence,
      );
      // The distance between the extremes, so one outlying voice sets it: valences from 0.40 to
      // 0.52 give 0.12, whatever the other voices read.
      const spread = Math.max(...valences) - Math.min(...valences);
      if (sentence === 'neutral' && delivery === 'mid') headline = spread;
      return f2(spread).padStart(9);
    });
    lines.push(`  ${sentence.padEnd(8)}${row.join('')}`);
  }
  lines.push(
    `  one clip (plain words, mid delivery): ${f2(headline)} (limit ${VALENCE_SPREAD_LIMIT})`,
  );
  checks.push({
    name: `valence spread across voices for one clip under ${VALENCE_SPREAD_LIMIT}`,
    pass: headline < VALENCE_SPREAD_LIMIT,
  });
  const shifted = reads.filter(
    (r): r is Read & { fixture: ShiftedFixture } => r.fixture.kind === 'shifted',
  );
  let worstShift = 0;
  for (const voice of VOICES) {
    // The unshifted partner of the shifted clips: same sentence, same delivery and same -1 dBFS
    // peak, so pitch is what differs.
    const own = find(voice.name, 'neutral', 'mid', LEVELS[1]).voice.reading.valence;
    const moved = shifted
      .filter((r) => r.fixture.voice === voice.name)
      .map((r) => r.voice.reading.valence);
    // The spread covers the voice's own clip and its shifted ones together. With 0.50 of its own,
    // 0.42 lower and 0.55 higher it is 0.13, and the worst voice decides the check.
    worstShift = Math.max(worstShift, Math.max(own, ...moved) - Math.min(own, ...moved));
  }
  lines.push(
    `  the same clip made with each voice's pitch ${SHIFTS.join(' and ')}: ` +
      `largest valence spread within a voice ${f2(worstShift)}`,
  );
  checks.push({
    name: `pitch alone moves valence by under ${VALENCE_SPREAD_LIMIT}`,
    pass: worstShift < VALENCE_SPREAD_LIMIT,
  });

  // What each delivery reads as.
  lines.push('', 'leading category by delivery (all voices, sentences and levels):');
  // Counts clips whose leading category is negative, however narrow its lead. It returns counts
  // and not a share, so that the report can show both numbers.
  const negativeShare = (delivery: SpokenDelivery) => {
    const clips = spoken.filter((s) => s.fixture.delivery === delivery);
    const negative = clips.filter((r) =>
      NEGATIVE.includes(dominantEmotion(r.voice.reading.scores).emotion),
    ).length;
    return { negative, total: clips.length };
  };
  for (const delivery of [...DELIVERIES, TENSE] as const) {
    const counts = new Map<Emotion, number>();
    for (const r of spoken.filter((s) => s.fixture.delivery === delivery)) {
      const e = dominantEmotion(r.voice.reading.scores).emotion;
      counts.set(e, (counts.get(e) ?? 0) + 1);
    }
    // Listed in the order of EMOTIONS, with categories that never led left out.
    const parts = EMOTIONS.filter((e) => counts.has(e)).map((e) => `${e} ${counts.get(e)}`);
    lines.push(`  ${delivery.padEnd(8)} ${parts.join(', ')}`);
  }
  const calm = negativeShare('calm');
  const tense = negativeShare(TENSE);
  lines.push(
    `  flat, low, slow (calm) speech read as a negative feeling: ${calm.negative}/${calm.total}`,
    `  tense speech (espeak-ng voices only) read as a negative feeling: ${tense.negative}/${tense.total}`,
  );
  // Doubling the count asks for a strict majority without dividing: of 64 calm clips 33 pass,
  // while 32 do not.
  checks.push({
    name: 'flat, low, slow speech mostly reads a negative feeling',
    pass: calm.negative * 2 > calm.total,
  });
  checks.push({
    name: 'tense speech mostly reads a negative feeling',
    pass: tense.negative * 2 > tense.total,
  });

  // Steady sounds.
  const noises = reads.filter(
    (r): r is Read & { fixture: NoiseFixture } => r.fixture.kind === 'noise',
  );
  lines.push('', 'steady sounds (speech share, leading category):');
  for (const r of noises) {
    lines.push(
      `  ${`${r.fixture.name} at ${r.fixture.levelDb} dBFS`.padEnd(26)} ${f2(r.voice.speech)} ${dominantEmotion(r.voice.reading.scores).emotion}`,
    );
  }
  // The share must be exactly 0; a single steady sound with a trace of speech fails the check.
  const speechlessNoises = noises.filter((r) => r.voice.speech === 0).length;
  checks.push({
    name: 'every steady sound reads as no speech',
    pass: speechlessNoises === noises.length,
  });
  // The counterpart to the check above: it shows how near the weakest spoken clip comes to being
  // taken for no speech. It is reported only.
  const minSpoken = Math.min(...spoken.map((r) => r.voice.speech));
  lines.push(`  lowest speech share of a spoken clip: ${f2(minSpoken)}`);

  // The discrepancy flag.
  const rate = (pairs: readonly Pair[]) => {
    let flagged = 0;
    let total = 0;
    const scores: number[] = [];
    const each: string[] = [];
    for (const [sentence, delivery] of pairs) {
      const words = analyzeText(SENTENCES[sentence]);
      let pairFlagged = 0;
      let pairTotal = 0;
      for (const r of spoken.filter(
        (s) => s.fixture.sentence === sentence && s.fixture.delivery === delivery,
      )) {
        // The speech share goes in beside the two readings, so the comparison has the same inputs
        // for each clip: what was said, how it sounded and how much of it was speech.
        const d = compareReadings(words, r.voice.reading, r.voice.speech);
        pairTotal++;
        scores.push(d.score);
        if (d.hasDiscrepancy) pairFlagged++;
      }
      flagged += pairFlagged;
      total += pairTotal;
      each.push(`      ${`${sentence} words, ${delivery}`.padEnd(24)} ${pairFlagged}/${pairTotal}`);
    }
    return { flagged, total, score: mean(scores), each };
  };
  const agree = rate(AGREE);
  const disagree = rate(DISAGREE);
  lines.push(
    '',
    'discrepancy flag:',
    `  (a) words and delivery agree: ${agree.flagged}/${agree.total} (${pct(agree.flagged / agree.total)}), mean score ${f2(agree.score)}`,
    ...agree.each,
    `  (b) they clearly disagree: ${disagree.flagged}/${disagree.total} (${pct(disagree.flagged / disagree.total)}), mean score ${f2(disagree.score)}`,
    ...disagree.each,
  );
  // Both halves must hold, so a flag that never fires or always fires fails. With 52 agreeing
  // clips at most 10 may be flagged, and of 68 disagreeing ones at least 41 must be.
  checks.push({
    name: 'discrepancy rare when agreeing (under 20%), common when not (over 60%)',
    pass: agree.flagged / agree.total < 0.2 && disagree.flagged / disagree.total > 0.6,
  });

  lines.push('', ...checks.map((c) => `${c.pass ? 'pass' : 'FAIL'}  ${c.name}`));
  console.log(lines.join('\n'));
  return checks.every((c) => c.pass) ? 0 : 1;
}

// Setting exitCode instead of calling process.exit lets Node finish writing the report before it
// ends.
process.exitCode = main();
