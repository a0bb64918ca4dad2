import type {
  ActivityAttempt,
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  JournalEntry,
  JsonObject,
} from '../../../data/models';
import { exportDateTime } from './exportValues';

export const exportVersion = 3;

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export function entryToJson(entry: JournalEntry): JsonObject {
  return {
    id: entry.id,
    timestamp: exportDateTime(entry.timestamp),
    type: entry.type,
    mood: orNull(entry.mood),
    text: entry.text,
    transcription: orNull(entry.transcription),
    transcriptionReliable: orNull(entry.transcriptionReliable),
    durationSeconds: entry.durationSeconds,
    analysisStatus: entry.analysisStatus,
    situationTagIds: [...entry.situationTagIds],
    guidedPromptId: orNull(entry.guidedPromptId),
    nextStep: orNull(entry.nextStep),
  };
}

export function resultToJson(result: EmotionResult): JsonObject {
  return {
    id: result.id,
    entryId: result.entryId,
    channel: result.channel,
    analyzedAt: exportDateTime(result.analyzedAt),
    scores: Object.fromEntries(result.scores),
    valence: result.valence,
    arousal: result.arousal,
    mixedWithin: result.mixedWithin,
    mixedMargin: result.mixedMargin,
    mixedAcross: orNull(result.mixedAcross),
  };
}

export function insightToJson(insight: DiscrepancyInsight): JsonObject {
  return {
    id: insight.id,
    entryId: insight.entryId,
    detectedAt: exportDateTime(insight.detectedAt),
    textEmotion: insight.textEmotion,
    textConfidence: insight.textConfidence,
    voiceEmotion: insight.voiceEmotion,
    voiceConfidence: insight.voiceConfidence,
    discrepancyScore: insight.discrepancyScore,
    textValence: insight.textValence,
    textArousal: insight.textArousal,
    voiceValence: insight.voiceValence,
    voiceArousal: insight.voiceArousal,
    reflection: insight.reflection,
    userConfirmed: orNull(insight.userConfirmed),
    shapeDistance: orNull(insight.shapeDistance),
  };
}

export function correctionToJson(correction: EmotionCorrection): JsonObject {
  return {
    id: correction.id,
    entryId: correction.entryId,
    createdAt: exportDateTime(correction.createdAt),
    emotions: [...correction.emotions],
    source: correction.source,
  };
}

export function attemptToJson(attempt: ActivityAttempt): JsonObject {
  return {
    id: attempt.id,
    activityId: attempt.activityId,
    originatingEntryId: orNull(attempt.originatingEntryId),
    situationSnapshot: [...attempt.situationSnapshot],
    startedAt: exportDateTime(attempt.startedAt),
    completedAt: attempt.completedAt === undefined ? null : exportDateTime(attempt.completedAt),
    completionState: attempt.completionState,
    beforeMood: orNull(attempt.beforeMood),
    afterMood: orNull(attempt.afterMood),
    helpfulness: orNull(attempt.helpfulness),
  };
}

/** Every record in one document, indented by two spaces per level. */
export const JsonExporter = {
  /**
   * The document in pieces, a record at a time, so that a long journal can be written in
   * slices; joined, the pieces are `JSON.stringify` of the whole document with two spaces.
   */
  *pieces(
    attempts: readonly ActivityAttempt[],
    corrections: readonly EmotionCorrection[],
    entries: readonly JournalEntry[],
    insights: readonly DiscrepancyInsight[],
    results: readonly EmotionResult[],
    exportedAt: Date,
  ): Generator<string> {
    yield `{\n  "exportVersion": ${JSON.stringify(exportVersion)},\n`;
    yield `  "exportedAt": ${JSON.stringify(exportDateTime(exportedAt))},\n`;
    yield* jsonArray('entries', entries, entryToJson, ',');
    yield* jsonArray('analysisResults', results, resultToJson, ',');
    yield* jsonArray('insights', insights, insightToJson, ',');
    yield* jsonArray('corrections', corrections, correctionToJson, ',');
    yield* jsonArray('activityAttempts', attempts, attemptToJson, '');
    yield '}';
  },

  build(
    attempts: readonly ActivityAttempt[],
    corrections: readonly EmotionCorrection[],
    entries: readonly JournalEntry[],
    insights: readonly DiscrepancyInsight[],
    results: readonly EmotionResult[],
    exportedAt: Date,
  ): string {
    return [
      ...JsonExporter.pieces(attempts, corrections, entries, insights, results, exportedAt),
    ].join('');
  },
} as const;

/** One array member of the document, its items at the second level of indentation. */
function* jsonArray<T>(
  key: string,
  items: readonly T[],
  toJson: (item: T) => JsonObject,
  after: string,
): Generator<string> {
  if (items.length === 0) {
    yield `  ${JSON.stringify(key)}: []${after}\n`;
    return;
  }
  yield `  ${JSON.stringify(key)}: [\n`;
  for (const [i, item] of items.entries()) {
    const text = JSON.stringify(toJson(item), null, 2).replaceAll('\n', '\n    ');
    yield `    ${text}${i < items.length - 1 ? ',' : ''}\n`;
  }
  yield `  ]${after}\n`;
}
