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
  build(
    attempts: readonly ActivityAttempt[],
    corrections: readonly EmotionCorrection[],
    entries: readonly JournalEntry[],
    insights: readonly DiscrepancyInsight[],
    results: readonly EmotionResult[],
    exportedAt: Date,
  ): string {
    const document: JsonObject = {
      exportVersion,
      exportedAt: exportDateTime(exportedAt),
      entries: entries.map(entryToJson),
      analysisResults: results.map(resultToJson),
      insights: insights.map(insightToJson),
      corrections: corrections.map(correctionToJson),
      activityAttempts: attempts.map(attemptToJson),
    };
    return JSON.stringify(document, null, 2);
  },
} as const;
