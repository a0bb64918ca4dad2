/*
 * Declares the stored shape of the app's records and enumerations as plain data: type ids, field
 * numbers, value types and what a missing field means on read. Small helpers build the fields,
 * `recordType` and `enumType` join them to an id and a class or value list, and two maps built
 * from `storedTypes` at load answer lookups by id and by name. Declarations point at one another
 * only by id, as `{ record: id }`, so their order in the file doesn't matter. A type left out of
 * `storedTypes` is not found by either lookup, even when its id is in `typeIds`.
 */
import type { ValueType } from '../../storage/codec/types';
import { ActivityAttempt, type ActivityAttemptInit } from './activityAttempt';
import {
  analysisChannels,
  attemptCompletionStates,
  correctionSources,
  emotionCategories,
  helpfulnessValues,
} from './analysisEnums';
import { DiscrepancyInsight, type DiscrepancyInsightInit } from './discrepancyInsight';
import { EmotionCorrection, type EmotionCorrectionInit } from './emotionCorrection';
import {
  EmotionResult,
  type EmotionResultInit,
  EmotionWindow,
  type EmotionWindowInit,
} from './emotionResult';
import { JournalEntry, type JournalEntryInit } from './journalEntry';
import { analysisStatuses, entryTypes, moodLevels } from './journalEnums';
import { UserPreferences, type UserPreferencesInit } from './userPreferences';

/**
 * The stored shape of every record and enumeration: one declaration per type drives the box
 * encoding and the JSON form, so the two cannot drift apart.
 */

/** Type ids; the tag on disk is 32 + id. Id 9 is not used. */
export const typeIds = {
  JournalEntry: 0,
  EmotionResult: 1,
  DiscrepancyInsight: 2,
  UserPreferences: 3,
  EmotionWindow: 4,
  EmotionCorrection: 5,
  ActivityAttempt: 6,
  AttemptCompletionState: 7,
  Helpfulness: 8,
  MoodLevel: 10,
  EntryType: 11,
  EmotionCategory: 12,
  AnalysisChannel: 13,
  AnalysisStatus: 14,
  CorrectionSource: 15,
} as const;

/**
 * `required`: a missing or null field fails the read. `optional`: a missing or null field is
 * absent. `default`: a missing or null field takes `defaultValue`.
 */
export type FieldRule = 'required' | 'optional' | 'default';

/**
 * The literal name type `N` survives into the field list, which lets `recordType` reject at
 * compile time a name that isn't a property of the record class.
 */
export interface RecordField<N extends string = string> {
  /**
   * Numbers may have gaps: `DiscrepancyInsight` goes from 8 to 10.
   */
  readonly number: number;
  /** The field's name, which is also the record's property name. */
  readonly name: N;
  /**
   * A nested record or an enumeration appears here as `{ record: id }`; which of the two it is
   * comes from looking the id up and testing `kind`.
   */
  readonly type: ValueType;
  readonly onRead: FieldRule;
  /**
   * The JSON loader puts this very object into the new record's values without copying it, so a
   * mutable default would be shared between records. The list defaults below are frozen for that
   * reason.
   */
  readonly defaultValue?: unknown;
}

export interface RecordType<T = unknown> {
  readonly kind: 'record';
  readonly typeId: number;
  readonly typeName: string;
  /** In ascending field-number order, which is also the order they are written in. */
  readonly fields: readonly RecordField[];
  /**
   * `recordToJson` takes the first entry of `storedTypes` whose check accepts the value, so two
   * record types must not accept the same object.
   */
  isValue(value: unknown): value is T;
  /** Builds a record from field values by name, each already checked against its type. */
  create(values: Readonly<Record<string, unknown>>): T;
}

/**
 * The position of a value is part of the binary format, while the JSON form uses the value itself.
 * Inserting or reordering values changes what existing codes mean; appending leaves them alone.
 */
export interface EnumType<T extends string = string> {
  readonly kind: 'enum';
  readonly typeId: number;
  readonly typeName: string;
  /** The value at index i has stored code i. */
  readonly values: readonly T[];
}

/**
 * Test `kind` before using `fields` or `values`; it tells the two shapes apart for the compiler as
 * well.
 */
export type StoredType = RecordType | EnumType;

const required = <N extends string>(number: number, name: N, type: ValueType): RecordField<N> => ({
  number,
  name,
  type,
  onRead: 'required',
});
/**
 * When such a field is absent, the JSON loader leaves its key out of the values given to `create`,
 * rather than setting it to null.
 */
const optional = <N extends string>(number: number, name: N, type: ValueType): RecordField<N> => ({
  number,
  name,
  type,
  onRead: 'optional',
});
/**
 * `defaultValue` is `unknown`, so the compiler doesn't compare it with `type`, and the JSON loader
 * doesn't check it either. Whoever adds a default must make sure that it fits.
 */
const withDefault = <N extends string>(
  number: number,
  name: N,
  type: ValueType,
  defaultValue: unknown,
): RecordField<N> => ({ number, name, type, onRead: 'default', defaultValue });

const text: ValueType = 'text';
const int: ValueType = 'int';
const real: ValueType = 'real';
const bool: ValueType = 'bool';
const dateTime: ValueType = 'dateTime';
const textList: ValueType = { list: 'text' };
/**
 * Enumerations are referred to through the same `record` key as records.
 */
const mood: ValueType = { record: typeIds.MoodLevel };
const emotion: ValueType = { record: typeIds.EmotionCategory };
/**
 * In JSON the keys of this map are the emotion values themselves, since an enumeration's JSON form
 * is a string.
 */
const emotionScores: ValueType = { map: [emotion, real] };

/**
 * `T` is inferred from the class, and the field names are checked against its keys. The compiler
 * checks neither that all properties are declared nor that each `ValueType` matches the property's
 * type. The `never` parameters let classes and `create` functions with any argument type be passed
 * in.
 */
function recordType<T>(
  typeName: keyof typeof typeIds,
  recordClass: abstract new (...args: never[]) => T,
  fields: readonly RecordField<keyof T & string>[],
  // The values were checked field by field against the declaration above.
  create: (values: never) => T,
): RecordType<T> {
  return {
    kind: 'record',
    typeId: typeIds[typeName],
    typeName,
    fields,
    // A plain object with the same properties is refused; only instances of the class or a
    // subclass count.
    isValue: (value): value is T => value instanceof recordClass,
    create: create as (values: Readonly<Record<string, unknown>>) => T,
  };
}

/**
 * Limiting `typeName` to the keys of `typeIds` turns a misspelt name into a compile error instead
 * of an undefined id.
 */
function enumType<T extends string>(
  typeName: keyof typeof typeIds,
  values: readonly T[],
): EnumType<T> {
  return { kind: 'enum', typeId: typeIds[typeName], typeName, values };
}

/**
 * `situationTagIds` reads as an empty list when missing, so callers don't have to tell "absent"
 * from "none". The list is frozen because one instance serves every such read.
 */
export const journalEntryType = recordType(
  'JournalEntry',
  JournalEntry,
  [
    required(0, 'id', text),
    required(1, 'timestamp', dateTime),
    required(2, 'type', { record: typeIds.EntryType }),
    required(3, 'text', text),
    optional(4, 'audioPath', text),
    optional(5, 'transcription', text),
    optional(6, 'mood', mood),
    required(7, 'durationSeconds', int),
    required(8, 'analysisStatus', { record: typeIds.AnalysisStatus }),
    optional(9, 'transcriptionReliable', bool),
    withDefault(10, 'situationTagIds', textList, Object.freeze([])),
    optional(11, 'guidedPromptId', text),
    optional(12, 'nextStep', text),
  ],
  (values: JournalEntryInit) => new JournalEntry(values),
);

/**
 * The reserved flags are still `required`, so a JSON object without `reservedFlag` or
 * `reservedFlag2` fails to load; `reservedText` and `reservedTime` may be left out.
 */
export const userPreferencesType = recordType(
  'UserPreferences',
  UserPreferences,
  [
    required(0, 'reservedFlag', bool),
    required(1, 'dailyReminderEnabled', bool),
    required(2, 'dailyReminderMinutes', int),
    required(3, 'smartPromptsEnabled', bool),
    required(4, 'hasCompletedOnboarding', bool),
    optional(5, 'reservedText', text),
    optional(6, 'reservedTime', dateTime),
    required(7, 'reservedFlag2', bool),
    withDefault(8, 'themeModeIndex', int, 0),
    // Added later: records written before it read as cues off.
    withDefault(9, 'sessionCuesEnabled', bool, false),
  ],
  (values: UserPreferencesInit) => new UserPreferences(values),
);

/**
 * Used as the item type of `timeline` in `EmotionResult`, which names it by id.
 */
export const emotionWindowType = recordType(
  'EmotionWindow',
  EmotionWindow,
  [
    required(0, 'startSeconds', real),
    required(1, 'endSeconds', real),
    required(2, 'scores', emotionScores),
    required(3, 'valence', real),
    required(4, 'arousal', real),
  ],
  (values: EmotionWindowInit) => new EmotionWindow(values),
);

export const emotionResultType = recordType(
  'EmotionResult',
  EmotionResult,
  [
    required(0, 'id', text),
    required(1, 'entryId', text),
    required(2, 'channel', { record: typeIds.AnalysisChannel }),
    required(3, 'scores', emotionScores),
    required(4, 'analyzedAt', dateTime),
    required(5, 'valence', real),
    required(6, 'arousal', real),
    required(7, 'mixedWithin', real),
    required(8, 'mixedMargin', real),
    optional(9, 'mixedAcross', real),
    optional(10, 'timeline', { list: { record: typeIds.EmotionWindow } }),
    optional(11, 'anchorValence', emotionScores),
    optional(12, 'anchorArousal', emotionScores),
  ],
  (values: EmotionResultInit) => new EmotionResult(values),
);

// Field 9 was retired: it is never written and ignored on read.
export const discrepancyInsightType = recordType(
  'DiscrepancyInsight',
  DiscrepancyInsight,
  [
    required(0, 'id', text),
    required(1, 'entryId', text),
    required(2, 'detectedAt', dateTime),
    required(3, 'textEmotion', emotion),
    required(4, 'textConfidence', real),
    required(5, 'voiceEmotion', emotion),
    required(6, 'voiceConfidence', real),
    required(7, 'reflection', text),
    optional(8, 'userConfirmed', bool),
    required(10, 'discrepancyScore', real),
    required(11, 'textValence', real),
    required(12, 'textArousal', real),
    required(13, 'voiceValence', real),
    required(14, 'voiceArousal', real),
    optional(15, 'shapeDistance', real),
  ],
  (values: DiscrepancyInsightInit) => new DiscrepancyInsight(values),
);

export const emotionCorrectionType = recordType(
  'EmotionCorrection',
  EmotionCorrection,
  [
    required(0, 'id', text),
    required(1, 'entryId', text),
    required(2, 'createdAt', dateTime),
    required(3, 'emotions', { list: emotion }),
    required(4, 'source', { record: typeIds.CorrectionSource }),
  ],
  (values: EmotionCorrectionInit) => new EmotionCorrection(values),
);

/**
 * A missing `completionState` reads as 'started' whatever the other fields hold, even if
 * `completedAt` is set.
 */
export const activityAttemptType = recordType(
  'ActivityAttempt',
  ActivityAttempt,
  [
    required(0, 'id', text),
    required(1, 'activityId', text),
    optional(2, 'originatingEntryId', text),
    withDefault(3, 'situationSnapshot', textList, Object.freeze([])),
    required(4, 'startedAt', dateTime),
    optional(5, 'completedAt', dateTime),
    withDefault(6, 'completionState', { record: typeIds.AttemptCompletionState }, 'started'),
    optional(7, 'beforeMood', mood),
    optional(8, 'afterMood', mood),
    optional(9, 'helpfulness', { record: typeIds.Helpfulness }),
  ],
  (values: ActivityAttemptInit) => new ActivityAttempt(values),
);

/**
 * The arrays passed to these calls fix the stored codes by their order, so editing one of them in
 * its own module is a change to the storage format.
 */
export const moodLevelType = enumType('MoodLevel', moodLevels);
export const entryTypeType = enumType('EntryType', entryTypes);
export const analysisStatusType = enumType('AnalysisStatus', analysisStatuses);
export const emotionCategoryType = enumType('EmotionCategory', emotionCategories);
export const analysisChannelType = enumType('AnalysisChannel', analysisChannels);
export const correctionSourceType = enumType('CorrectionSource', correctionSources);
export const attemptCompletionStateType = enumType(
  'AttemptCompletionState',
  attemptCompletionStates,
);
export const helpfulnessType = enumType('Helpfulness', helpfulnessValues);

/** Every stored type, in the order the box store registers them. */
export const storedTypes: readonly StoredType[] = [
  journalEntryType,
  emotionResultType,
  emotionWindowType,
  discrepancyInsightType,
  emotionCorrectionType,
  correctionSourceType,
  userPreferencesType,
  moodLevelType,
  entryTypeType,
  emotionCategoryType,
  analysisChannelType,
  analysisStatusType,
  activityAttemptType,
  attemptCompletionStateType,
  helpfulnessType,
];

/**
 * Built once at load from the finished list. `Map` keeps the last entry for a repeated key, so a
 * reused id would silently hide the earlier type.
 */
const byId = new Map(storedTypes.map((type) => [type.typeId, type]));
const byName = new Map(storedTypes.map((type) => [type.typeName, type]));

/**
 * Gives undefined for an unused id such as 9; the caller decides whether that is an error.
 */
export function storedTypeById(typeId: number): StoredType | undefined {
  return byId.get(typeId);
}

/**
 * Matches the exact, case-sensitive name and also finds enumerations, so a caller that needs a
 * record must check `kind`, as `recordFromJson` does.
 */
export function storedTypeByName(typeName: string): StoredType | undefined {
  return byName.get(typeName);
}
