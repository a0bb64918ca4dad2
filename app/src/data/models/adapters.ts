import type { BoxReader, BoxWriter, TypeAdapter } from '../../storage/codec/types';
import { BoxError, notEnoughBytes } from '../../storage/errors';
import type { ActivityAttempt } from './activityAttempt';
import type {
  AnalysisChannel,
  AttemptCompletionState,
  CorrectionSource,
  EmotionCategory,
  Helpfulness,
} from './analysisEnums';
import type { DiscrepancyInsight } from './discrepancyInsight';
import type { EmotionCorrection } from './emotionCorrection';
import type { EmotionResult, EmotionWindow } from './emotionResult';
import type { JournalEntry } from './journalEntry';
import type { AnalysisStatus, EntryType, MoodLevel } from './journalEnums';
import { RecordFormatError } from './recordFormatError';
import {
  activityAttemptType,
  analysisChannelType,
  analysisStatusType,
  attemptCompletionStateType,
  correctionSourceType,
  discrepancyInsightType,
  type EnumType,
  emotionCategoryType,
  emotionCorrectionType,
  emotionResultType,
  emotionWindowType,
  entryTypeType,
  helpfulnessType,
  journalEntryType,
  moodLevelType,
  type RecordField,
  type RecordType,
  userPreferencesType,
} from './storedTypes';
import type { UserPreferences } from './userPreferences';
import { checkStoredValue, describeType, invalid } from './valueTypes';

function readByte(reader: BoxReader): number {
  if (reader.remaining < 1) throw new BoxError(notEnoughBytes);
  return reader.readByte();
}

function readValue(reader: BoxReader): unknown {
  if (reader.remaining < 1) throw new BoxError(notEnoughBytes);
  return reader.read();
}

/**
 * Body: one byte N, then N pairs of a field-number byte and a tagged value. Every declared
 * field is written, in ascending order, an absent one as null; the reader takes the pairs in
 * any order and skips numbers it does not know.
 */
export function recordAdapter<T>(type: RecordType<T>): TypeAdapter<T> {
  const { fields } = type;
  // Field number (a byte) to its position in `fields`; -1 for numbers this version does not
  // know. Reading into an array by position costs far less than a map per record.
  const positions = new Int16Array(256).fill(-1);
  for (let i = 0; i < fields.length; i++) positions[fields[i]!.number] = i;
  const fail = (field: RecordField, problem: string) =>
    new RecordFormatError(
      `Cannot read ${type.typeName}: field ${field.number} (${field.name}) ${problem}.`,
    );
  return {
    typeId: type.typeId,
    typeName: type.typeName,
    isValue: type.isValue,
    read(reader) {
      const count = readByte(reader);
      // A number stored twice keeps its last value.
      const stored = new Array<unknown>(fields.length);
      for (let i = 0; i < count; i++) {
        const position = positions[readByte(reader)]!;
        const value = readValue(reader);
        if (position >= 0) stored[position] = value;
      }
      const values: Record<string, unknown> = {};
      for (let i = 0; i < fields.length; i++) {
        const field = fields[i]!;
        const value = stored[i];
        if (value === undefined || value === null) {
          if (field.onRead === 'required') throw fail(field, 'is missing');
          if (field.onRead === 'default') values[field.name] = field.defaultValue;
          continue;
        }
        const checked = checkStoredValue(value, field.type);
        if (checked === invalid) throw fail(field, `is not ${describeType(field.type)}`);
        values[field.name] = checked;
      }
      return type.create(values);
    },
    write(writer: BoxWriter, value: T) {
      writer.writeByte(type.fields.length);
      const fields = value as Readonly<Record<string, unknown>>;
      for (const field of type.fields) {
        writer.writeByte(field.number);
        const fieldValue = fields[field.name];
        if (fieldValue === undefined || fieldValue === null) writer.write(null, 'dynamic');
        else writer.write(fieldValue, field.type);
      }
    },
  };
}

/** Body: one byte, the code. An unknown code reads as the value with code 0. */
export function enumAdapter<T extends string>(type: EnumType<T>): TypeAdapter<T> {
  const first = type.values[0]!;
  return {
    typeId: type.typeId,
    typeName: type.typeName,
    // A value declared 'dynamic' that is a string is written as text before any adapter is
    // asked, so a value name never turns a plain text into an enumeration.
    isValue: (value: unknown): value is T =>
      typeof value === 'string' && (type.values as readonly string[]).includes(value),
    read(reader) {
      return type.values[readByte(reader)] ?? first;
    },
    write(writer, value) {
      const code = type.values.indexOf(value);
      if (code < 0) {
        throw new RecordFormatError(`Cannot write ${type.typeName}: unknown value ${value}.`);
      }
      writer.writeByte(code);
    },
  };
}

export const journalEntryAdapter: TypeAdapter<JournalEntry> = recordAdapter(journalEntryType);
export const emotionResultAdapter: TypeAdapter<EmotionResult> = recordAdapter(emotionResultType);
export const emotionWindowAdapter: TypeAdapter<EmotionWindow> = recordAdapter(emotionWindowType);
export const discrepancyInsightAdapter: TypeAdapter<DiscrepancyInsight> =
  recordAdapter(discrepancyInsightType);
export const emotionCorrectionAdapter: TypeAdapter<EmotionCorrection> =
  recordAdapter(emotionCorrectionType);
export const userPreferencesAdapter: TypeAdapter<UserPreferences> =
  recordAdapter(userPreferencesType);
export const activityAttemptAdapter: TypeAdapter<ActivityAttempt> =
  recordAdapter(activityAttemptType);
export const correctionSourceAdapter: TypeAdapter<CorrectionSource> =
  enumAdapter(correctionSourceType);
export const moodLevelAdapter: TypeAdapter<MoodLevel> = enumAdapter(moodLevelType);
export const entryTypeAdapter: TypeAdapter<EntryType> = enumAdapter(entryTypeType);
export const emotionCategoryAdapter: TypeAdapter<EmotionCategory> =
  enumAdapter(emotionCategoryType);
export const analysisChannelAdapter: TypeAdapter<AnalysisChannel> =
  enumAdapter(analysisChannelType);
export const analysisStatusAdapter: TypeAdapter<AnalysisStatus> = enumAdapter(analysisStatusType);
export const attemptCompletionStateAdapter: TypeAdapter<AttemptCompletionState> = enumAdapter(
  attemptCompletionStateType,
);
export const helpfulnessAdapter: TypeAdapter<Helpfulness> = enumAdapter(helpfulnessType);

/** Every record and enumeration adapter, in the order the box store registers them. */
export const recordAdapters: readonly TypeAdapter<unknown>[] = [
  journalEntryAdapter,
  emotionResultAdapter,
  emotionWindowAdapter,
  discrepancyInsightAdapter,
  emotionCorrectionAdapter,
  correctionSourceAdapter,
  userPreferencesAdapter,
  moodLevelAdapter,
  entryTypeAdapter,
  emotionCategoryAdapter,
  analysisChannelAdapter,
  analysisStatusAdapter,
  activityAttemptAdapter,
  attemptCompletionStateAdapter,
  helpfulnessAdapter,
];

export interface AdapterRegistry {
  register(adapter: TypeAdapter<unknown>): void;
}

/** Registers every adapter of `recordAdapters`, in its order. */
export function registerRecordAdapters(registry: AdapterRegistry): void {
  for (const adapter of recordAdapters) registry.register(adapter);
}
