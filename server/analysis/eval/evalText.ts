/**
 * Scores the text reader on two labelled sets kept apart: the tuning set (what the lexicon and
 * weights were chosen on) and the held-out set (written first and never tuned on). Prints
 * top-1 accuracy for both, the majority-class baseline and the held-out confusion matrix.
 * --verbose lists the tuning set's misreadings only: the held-out set's stay unseen, so they
 * cannot leak into the lexicon. Exits non-zero when the held-out accuracy falls below --min
 * (for example --min=0.85).
 */
import { dominantEmotion, EMOTIONS, type Emotion } from '../emotions';
import { analyzeText } from '../textAnalysis';
import { HELD_OUT_SENTENCES } from './heldOutSentences';
import { TUNING_SENTENCES } from './tuningSentences';

type LabelledSet = Readonly<Record<Emotion, readonly string[]>>;

interface Evaluation {
  readonly total: number;
  readonly correct: number;
  /** matrix[label][predicted] */
  readonly matrix: Record<Emotion, Record<Emotion, number>>;
  readonly baseline: { readonly emotion: Emotion; readonly accuracy: number };
  readonly misses: readonly { text: string; label: Emotion; predicted: Emotion }[];
}

function evaluate(set: LabelledSet): Evaluation {
  const matrix = Object.fromEntries(
    EMOTIONS.map((label) => [label, Object.fromEntries(EMOTIONS.map((p) => [p, 0]))]),
  ) as Record<Emotion, Record<Emotion, number>>;
  const misses: { text: string; label: Emotion; predicted: Emotion }[] = [];
  let total = 0;
  let correct = 0;
  for (const label of EMOTIONS) {
    for (const text of set[label]) {
      const predicted = dominantEmotion(analyzeText(text).scores).emotion;
      matrix[label][predicted] += 1;
      total++;
      if (predicted === label) correct++;
      else misses.push({ text, label, predicted });
    }
  }
  let majority: Emotion = EMOTIONS[0];
  for (const e of EMOTIONS) if (set[e].length > set[majority].length) majority = e;
  return {
    total,
    correct,
    matrix,
    baseline: { emotion: majority, accuracy: set[majority].length / total },
    misses,
  };
}

const pct = (x: number) => `${(x * 100).toFixed(1)}%`;

const summary = (name: string, r: Evaluation) =>
  `${name.padEnd(10)}${pct(r.correct / r.total).padStart(7)} top-1 (${r.correct}/${r.total}), ` +
  `majority-class baseline ("${r.baseline.emotion}") ${pct(r.baseline.accuracy)}`;

function confusion(result: Evaluation): string[] {
  const width = Math.max(...EMOTIONS.map((e) => e.length)) + 2;
  const pad = (s: string | number) => String(s).padStart(width);
  return [
    `${''.padEnd(width)}${EMOTIONS.map(pad).join('')}`,
    ...EMOTIONS.map(
      (label) =>
        `${label.padEnd(width)}${EMOTIONS.map((p) => pad(result.matrix[label][p])).join('')}`,
    ),
  ];
}

const args = process.argv.slice(2);
const minArg = args.find((a) => a.startsWith('--min='));
const tuning = evaluate(TUNING_SENTENCES);
const heldOut = evaluate(HELD_OUT_SENTENCES);
const lines = [
  'Text reader, labelled journal entries',
  summary('tuning', tuning),
  summary('held-out', heldOut),
  '',
  'held-out confusion (rows: label, columns: read as)',
  ...confusion(heldOut),
];
if (args.includes('--verbose') && tuning.misses.length > 0) {
  lines.push('', 'tuning set misread:');
  for (const m of tuning.misses) lines.push(`  [${m.label} -> ${m.predicted}] ${m.text}`);
}
console.log(lines.join('\n'));
if (minArg !== undefined) {
  const min = Number(minArg.slice('--min='.length));
  if (!Number.isFinite(min)) {
    console.error(`--min needs a number from 0 to 1, not "${minArg}".`);
    process.exit(2);
  }
  if (heldOut.correct / heldOut.total < min) process.exit(1);
}
