import type {
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  JournalEntry,
} from '../../../data/models';
import {
  answerText,
  csvLines,
  exportDateTime,
  fixed3,
  lastByEntryId,
  mapLazily,
} from './exportValues';

const header = [
  'entry_id',
  'timestamp',
  'mood',
  'type',
  'text_preview',
  'analysis_status',
  'situation_tags',
  'next_step',
  'text_emotion',
  'text_confidence',
  'voice_emotion',
  'voice_confidence',
  'discrepancy_detected',
  'discrepancy_score',
  'discrepancy_confirmed',
  'corrected_emotions',
  'correction_source',
] as const;

const previewLength = 200;

/**
 * The entry's words on one line: the transcription of a voice entry that has one, else the
 * text, with line breaks as spaces and at most 200 characters, a cut one ending in "…".
 */
export function textPreview(entry: JournalEntry): string {
  const line = entry.previewText.replace(/[\r\n]/g, ' ').trim();
  if (line.length <= previewLength) return line;
  let cut = previewLength - 1;
  // Never keep half of a character written as a surrogate pair.
  if (isHighSurrogate(line.charCodeAt(cut - 1)) && isLowSurrogate(line.charCodeAt(cut))) cut -= 1;
  return `${line.slice(0, cut)}…`;
}

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/** The first result of each channel per entry, in the order given. */
function firstResults(results: readonly EmotionResult[]) {
  const text = new Map<string, EmotionResult>();
  const voice = new Map<string, EmotionResult>();
  for (const result of results) {
    const byEntry = result.channel === 'text' ? text : voice;
    if (!byEntry.has(result.entryId)) byEntry.set(result.entryId, result);
  }
  return { text, voice };
}

const emotionFields = (result: EmotionResult | undefined): [string, string] =>
  result === undefined ? ['', ''] : [result.dominantEmotion, fixed3(result.dominantConfidence)];

/** One row per journal entry, in the order given, with its readings beside it. */
export const CsvExporter = {
  header,

  /** The file's lines one by one, so that a long journal can be written in slices. */
  *lines(
    corrections: readonly EmotionCorrection[],
    entries: readonly JournalEntry[],
    insights: readonly DiscrepancyInsight[],
    results: readonly EmotionResult[],
  ): Generator<string> {
    const { text, voice } = firstResults(results);
    const insightFor = lastByEntryId(insights);
    const correctionFor = lastByEntryId(corrections);
    const rows = mapLazily(entries, (entry): readonly string[] => {
      const insight = insightFor.get(entry.id);
      const correction = correctionFor.get(entry.id);
      return [
        entry.id,
        exportDateTime(entry.timestamp),
        entry.mood ?? '',
        entry.type,
        textPreview(entry),
        entry.analysisStatus,
        entry.situationTagIds.join(' '),
        entry.nextStep ?? '',
        ...emotionFields(text.get(entry.id)),
        ...emotionFields(voice.get(entry.id)),
        String(insight !== undefined),
        insight === undefined ? '' : fixed3(insight.discrepancyScore),
        answerText(insight?.userConfirmed),
        correction?.emotions.join(' ') ?? '',
        correction?.source ?? '',
      ];
    });
    yield* csvLines(header, rows);
  },

  build(
    corrections: readonly EmotionCorrection[],
    entries: readonly JournalEntry[],
    insights: readonly DiscrepancyInsight[],
    results: readonly EmotionResult[],
  ): string {
    return [...CsvExporter.lines(corrections, entries, insights, results)].join('');
  },
} as const;
