/**
 * Scores the text reader on the labelled journal sentences: top-1 accuracy, the confusion
 * matrix, and the majority-class baseline to beat. Prints the misread sentences with
 * --verbose; exits non-zero when the accuracy falls below --min (for example --min=0.7).
 */
import { dominantEmotion, EMOTIONS, type Emotion } from '../emotions';
import { analyzeText } from '../textAnalysis';
import { JOURNAL_SENTENCES } from './journalSentences';

interface Evaluation {
  readonly total: number;
  readonly correct: number;
  /** matrix[label][predicted] */
  readonly matrix: Record<Emotion, Record<Emotion, number>>;
  readonly baseline: { readonly emotion: Emotion; readonly accuracy: number };
  readonly misses: readonly { text: string; label: Emotion; predicted: Emotion }[];
}

function evaluate(): Evaluation {
  const matrix = Object.fromEntries(
    EMOTIONS.map((label) => [label, Object.fromEntries(EMOTIONS.map((p) => [p, 0]))]),
  ) as Record<Emotion, Record<Emotion, number>>;
  const misses: { text: string; label: Emotion; predicted: Emotion }[] = [];
  let total = 0;
  let correct = 0;
  for (const label of EMOTIONS) {
    for (const text of JOURNAL_SENTENCES[label]) {
      const predicted = dominantEmotion(analyzeText(text).scores).emotion;
      matrix[label][predicted] += 1;
      total++;
      if (predicted === label) correct++;
      else misses.push({ text, label, predicted });
    }
  }
  let majority: Emotion = EMOTIONS[0];
  for (const e of EMOTIONS) {
    if (JOURNAL_SENTENCES[e].length > JOURNAL_SENTENCES[majority].length) majority = e;
  }
  return {
    total,
    correct,
    matrix,
    baseline: { emotion: majority, accuracy: JOURNAL_SENTENCES[majority].length / total },
    misses,
  };
}

const pct = (x: number) => `${(x * 100).toFixed(1)}%`;

function report(result: Evaluation, verbose: boolean): string {
  const width = Math.max(...EMOTIONS.map((e) => e.length)) + 2;
  const pad = (s: string | number) => String(s).padStart(width);
  const lines = [
    `Text reader on ${result.total} labelled journal sentences`,
    `top-1 accuracy: ${pct(result.correct / result.total)} (${result.correct}/${result.total})`,
    `majority-class baseline ("${result.baseline.emotion}"): ${pct(result.baseline.accuracy)}`,
    '',
    `confusion (rows: label, columns: read as)`,
    `${''.padEnd(width)}${EMOTIONS.map(pad).join('')}`,
    ...EMOTIONS.map(
      (label) =>
        `${label.padEnd(width)}${EMOTIONS.map((p) => pad(result.matrix[label][p])).join('')}`,
    ),
  ];
  if (verbose && result.misses.length > 0) {
    lines.push('', 'misread:');
    for (const m of result.misses) lines.push(`  [${m.label} -> ${m.predicted}] ${m.text}`);
  }
  return lines.join('\n');
}

const args = process.argv.slice(2);
const minArg = args.find((a) => a.startsWith('--min='));
const result = evaluate();
console.log(report(result, args.includes('--verbose')));
if (minArg !== undefined) {
  const min = Number(minArg.slice('--min='.length));
  if (!Number.isFinite(min)) {
    console.error(`--min needs a number from 0 to 1, not "${minArg}".`);
    process.exit(2);
  }
  if (result.correct / result.total < min) process.exit(1);
}
