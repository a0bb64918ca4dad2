import {
  ActivityAttempt,
  analysisChannels,
  analysisStatuses,
  attemptCompletionStates,
  correctionSources,
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  emotionCategories,
  entryTypes,
  helpfulnessValues,
  JournalEntry,
  moodLevels,
} from '../../../data/models';
import { emptySnapshot, type ReadSnapshot, type SnapshotProblem } from '../journalSnapshot';
import { RecordFields, RecordProblem } from './recordFields';
import { UnreadableFileError } from './unreadableFileError';

/** The only version of the app's JSON export there is. */
export const readableExportVersion = 3;

export interface JsonExportOptions {
  /** Where recordings live ("orvane"): a voice entry's recording is expected at its usual path. */
  readonly documentsDirectory: string;
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the text is a JSON object that says it is an export (of any version). */
export function looksLikeJsonExport(document: unknown): boolean {
  return isObject(document) && 'exportVersion' in document && 'entries' in document;
}

interface Section<T extends { readonly id: string }> {
  readonly key: string;
  /** "entry", "analysis", ...: how the preview names one record of the section. */
  readonly noun: string;
  read(fields: RecordFields): T;
}

function readSection<T extends { readonly id: string }>(
  document: Readonly<Record<string, unknown>>,
  section: Section<T>,
  problems: SnapshotProblem[],
): T[] {
  const items = document[section.key];
  if (items === undefined) return [];
  if (!Array.isArray(items)) {
    throw new UnreadableFileError(
      `This JSON export is damaged: "${section.key}" is not a list, so nothing was changed.`,
    );
  }
  const records: T[] = [];
  const seen = new Set<string>();
  items.forEach((item: unknown, index) => {
    const id = isObject(item) && typeof item.id === 'string' && item.id !== '' ? item.id : null;
    const where = id === null ? `${section.key} item ${index + 1}` : `${section.noun} ${id}`;
    try {
      const record = section.read(new RecordFields(item));
      if (seen.has(record.id))
        throw new RecordProblem('appears more than once; the first is kept.');
      seen.add(record.id);
      records.push(record);
    } catch (error) {
      if (!(error instanceof RecordProblem)) throw error;
      problems.push({ where, message: error.message });
    }
  });
  return records;
}

function entrySection(documentsDirectory: string): Section<JournalEntry> {
  return {
    key: 'entries',
    noun: 'entry',
    read(f) {
      const id = f.id('id');
      const type = f.oneOf('type', entryTypes);
      return new JournalEntry({
        id,
        timestamp: f.dateTime('timestamp'),
        type,
        mood: f.optionalOneOf('mood', moodLevels),
        text: f.text('text'),
        transcription: f.optionalText('transcription'),
        transcriptionReliable: f.optionalBoolean('transcriptionReliable'),
        durationSeconds: f.wholeNumber('durationSeconds'),
        analysisStatus: f.oneOf('analysisStatus', analysisStatuses),
        situationTagIds: f.textList('situationTagIds'),
        guidedPromptId: f.optionalText('guidedPromptId'),
        nextStep: f.optionalText('nextStep'),
        // The export leaves recordings out; a voice entry names where its recording is kept,
        // so one still on this device (or restored from a backup) plays again.
        ...(type === 'voice' ? { audioPath: `${documentsDirectory}/audio/${id}.wav` } : {}),
      });
    },
  };
}

const resultSection: Section<EmotionResult> = {
  key: 'analysisResults',
  noun: 'analysis',
  read: (f) =>
    new EmotionResult({
      id: f.id('id'),
      entryId: f.id('entryId'),
      channel: f.oneOf('channel', analysisChannels),
      analyzedAt: f.dateTime('analyzedAt'),
      scores: f.numberMap('scores', emotionCategories),
      valence: f.number('valence'),
      arousal: f.number('arousal'),
      mixedWithin: f.number('mixedWithin'),
      mixedMargin: f.number('mixedMargin'),
      mixedAcross: f.optionalNumber('mixedAcross'),
    }),
};

const insightSection: Section<DiscrepancyInsight> = {
  key: 'insights',
  noun: 'insight',
  read: (f) =>
    new DiscrepancyInsight({
      id: f.id('id'),
      entryId: f.id('entryId'),
      detectedAt: f.dateTime('detectedAt'),
      textEmotion: f.oneOf('textEmotion', emotionCategories),
      textConfidence: f.number('textConfidence'),
      voiceEmotion: f.oneOf('voiceEmotion', emotionCategories),
      voiceConfidence: f.number('voiceConfidence'),
      discrepancyScore: f.number('discrepancyScore'),
      textValence: f.number('textValence'),
      textArousal: f.number('textArousal'),
      voiceValence: f.number('voiceValence'),
      voiceArousal: f.number('voiceArousal'),
      reflection: f.text('reflection'),
      userConfirmed: f.optionalBoolean('userConfirmed'),
      shapeDistance: f.optionalNumber('shapeDistance'),
    }),
};

const correctionSection: Section<EmotionCorrection> = {
  key: 'corrections',
  noun: 'correction',
  read(f) {
    const entryId = f.id('entryId');
    const id = f.id('id');
    // A correction is stored under this id: one per entry.
    if (id !== EmotionCorrection.idFor(entryId)) {
      throw new RecordProblem(`"id" is not "${EmotionCorrection.idFor(entryId)}".`);
    }
    return new EmotionCorrection({
      id,
      entryId,
      createdAt: f.dateTime('createdAt'),
      emotions: f.listOf('emotions', emotionCategories),
      source: f.oneOf('source', correctionSources),
    });
  },
};

const attemptSection: Section<ActivityAttempt> = {
  key: 'activityAttempts',
  noun: 'attempt',
  read: (f) =>
    new ActivityAttempt({
      id: f.id('id'),
      activityId: f.id('activityId'),
      originatingEntryId: f.optionalId('originatingEntryId'),
      situationSnapshot: f.textList('situationSnapshot'),
      startedAt: f.dateTime('startedAt'),
      completedAt: f.optionalDateTime('completedAt'),
      completionState: f.oneOf('completionState', attemptCompletionStates),
      beforeMood: f.optionalOneOf('beforeMood', moodLevels),
      afterMood: f.optionalOneOf('afterMood', moodLevels),
      helpfulness: f.optionalOneOf('helpfulness', helpfulnessValues),
    }),
};

/**
 * Reads the app's JSON export back into records. Its date-times carry no offset and are read
 * as local times of this device. Each record is checked on its own: one that does not fit is
 * reported by its id (or its place in the list) and left out; a document that is not an export
 * of the readable version fails with an `UnreadableFileError`. Recordings are not in the
 * export; the preferences and the offline queue neither.
 */
export function readJsonExport(document: unknown, options: JsonExportOptions): ReadSnapshot {
  if (!looksLikeJsonExport(document) || !isObject(document)) {
    throw new UnreadableFileError("This file isn't an Orvane JSON export, so nothing was changed.");
  }
  const version = document.exportVersion;
  if (version !== readableExportVersion) {
    throw new UnreadableFileError(
      `This JSON export is of version ${JSON.stringify(version)}, and Orvane reads version ${readableExportVersion}, so nothing was changed.`,
    );
  }
  const problems: SnapshotProblem[] = [];
  return {
    kind: 'jsonExport',
    snapshot: {
      ...emptySnapshot,
      entries: readSection(document, entrySection(options.documentsDirectory), problems),
      results: readSection(document, resultSection, problems),
      insights: readSection(document, insightSection, problems),
      corrections: readSection(document, correctionSection, problems),
      attempts: readSection(document, attemptSection, problems),
    },
    problems,
  };
}
