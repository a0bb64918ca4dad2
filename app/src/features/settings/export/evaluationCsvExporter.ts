import {
  type DiscrepancyInsight,
  type EmotionCorrection,
  type EmotionResult,
  type JournalEntry,
  MoodLevel,
} from '../../../data/models';
import { answerText, csvLines, exportDateTime, fixed3, lastByEntryId } from './exportValues';

const header = [
  'entry_id',
  'timestamp',
  'entry_type',
  'mood',
  'mood_label',
  'text_emotion',
  'text_confidence',
  'voice_emotion',
  'voice_confidence',
  'discrepancy_score',
  'discrepancy_confirmed',
  'corrected_emotions',
  'correction_source',
] as const;

/** The latest result of each channel per entry; of equal times, the one met first. */
function latestResults(results: readonly EmotionResult[]) {
  const text = new Map<string, EmotionResult>();
  const voice = new Map<string, EmotionResult>();
  for (const result of results) {
    const byEntry = result.channel === 'text' ? text : voice;
    const kept = byEntry.get(result.entryId);
    if (kept === undefined || result.analyzedAt.getTime() > kept.analyzedAt.getTime()) {
      byEntry.set(result.entryId, result);
    }
  }
  return { text, voice };
}

const emotionFields = (result: EmotionResult | undefined): [string, string] =>
  result === undefined ? ['', ''] : [result.dominantEmotion, fixed3(result.dominantConfidence)];

/**
 * One row per analysed entry, in the order given, setting the readings beside the mood the
 * user chose and the emotions the user corrected. Entries without any result are left out.
 */
export const EvaluationCsvExporter = {
  header,

  /** The file's lines one by one, so that a long journal can be written in slices. */
  *lines(
    corrections: readonly EmotionCorrection[],
    entries: readonly JournalEntry[],
    insights: readonly DiscrepancyInsight[],
    results: readonly EmotionResult[],
  ): Generator<string> {
    const { text, voice } = latestResults(results);
    const insightFor = lastByEntryId(insights);
    const correctionFor = lastByEntryId(corrections);
    yield* csvLines(header, rowsOf());
    function* rowsOf(): Generator<readonly string[]> {
      for (const entry of entries) {
        const textResult = text.get(entry.id);
        const voiceResult = voice.get(entry.id);
        if (textResult === undefined && voiceResult === undefined) continue;
        const insight = insightFor.get(entry.id);
        const correction = correctionFor.get(entry.id);
        const mood = entry.mood === undefined ? undefined : MoodLevel[entry.mood];
        yield [
          entry.id,
          exportDateTime(entry.timestamp),
          entry.type,
          mood === undefined ? '' : String(mood.score),
          mood?.label ?? '',
          ...emotionFields(textResult),
          ...emotionFields(voiceResult),
          insight === undefined ? '' : fixed3(insight.discrepancyScore),
          answerText(insight?.userConfirmed),
          correction?.emotions.join(' ') ?? '',
          correction?.source ?? '',
        ];
      }
    }
  },

  build(
    corrections: readonly EmotionCorrection[],
    entries: readonly JournalEntry[],
    insights: readonly DiscrepancyInsight[],
    results: readonly EmotionResult[],
  ): string {
    return [...EvaluationCsvExporter.lines(corrections, entries, insights, results)].join('');
  },
} as const;
