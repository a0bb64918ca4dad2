/*
 * Checks the JSON form of stored records: writing with `recordToJson`, strict loading with
 * `recordFromJson`, the codecs by type and the date-time texts beneath them. One list of sample
 * records feeds the round trips, and several later tests pick from it by position. The time zone
 * is fixed before any module loads, because local date-times are written without an offset and
 * their expected texts depend on it.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Runs before the imports: local times here are 5:30 ahead of UTC, so a local date-time
// written as if it were UTC (or the other way round) shows.
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Asia/Kolkata';
  return previous;
});

import { UtcDate } from '../../storage/codec/types';
import { ActivityAttempt } from './activityAttempt';
import { recordAdapters } from './adapters';
import { DiscrepancyInsight } from './discrepancyInsight';
import { EmotionCorrection } from './emotionCorrection';
import { EmotionResult, EmotionWindow } from './emotionResult';
import { JournalEntry } from './journalEntry';
import {
  formatDateTime,
  jsonCodecFor,
  jsonCodecs,
  parseDateTime,
  recordFromJson,
  recordToJson,
} from './recordJson';
import { UserPreferences } from './userPreferences';

afterAll(() => {
  process.env.TZ = originalTz;
});

const ms = 1_700_000_000_123; // 2023-11-14 22:13:20.123 UTC, 2023-11-15 03:43:20.123 local

/**
 * Transcription, guided prompt and next step are left unset, so the first test can show absent
 * fields missing from the JSON, not written as null.
 */
const entry = new JournalEntry({
  id: 'entry_1',
  timestamp: new Date(ms),
  type: 'voice',
  text: '',
  audioPath: 'orvane/audio/entry_1.wav',
  mood: 'low',
  durationSeconds: 12,
  analysisStatus: 'complete',
  transcriptionReliable: false,
  situationTagIds: ['work'],
});

/**
 * Later tests use index 4 (the emotion result) and index 7 (the activity attempt), so new samples
 * belong at the end. The attempt mixes a local start with a UTC completion to cover both kinds of
 * date in one record.
 */
const records = [
  entry,
  new JournalEntry({ id: 'entry_2', timestamp: new Date(ms), type: 'text', text: 'Hi' }),
  new UserPreferences({ reservedText: 'r', reservedTime: new UtcDate(ms), themeModeIndex: 2 }),
  UserPreferences.defaults,
  new EmotionResult({
    id: 'analysis_entry_1_voice_1',
    entryId: 'entry_1',
    channel: 'voice',
    scores: new Map([
      ['sadness', 0.6],
      ['joy', 0.4],
    ]),
    analyzedAt: new Date(ms),
    valence: -0.25,
    arousal: 0.5,
    mixedWithin: 0.4,
    mixedMargin: 0.2,
    mixedAcross: 0.1,
    timeline: [
      new EmotionWindow({
        startSeconds: 0,
        endSeconds: 2.5,
        scores: new Map([['fear', 1]]),
        valence: -0.5,
        arousal: 0.75,
      }),
    ],
    anchorValence: new Map([['joy', 0.8]]),
    anchorArousal: new Map([['joy', 0.6]]),
  }),
  new DiscrepancyInsight({
    id: 'insight_entry_1_1',
    entryId: 'entry_1',
    detectedAt: new Date(ms),
    textEmotion: 'joy',
    textConfidence: 0.7,
    voiceEmotion: 'sadness',
    voiceConfidence: 0.6,
    reflection: 'Your words sound bright.',
    userConfirmed: false,
    discrepancyScore: 1.1,
    textValence: 0.6,
    textArousal: 0.4,
    voiceValence: -0.4,
    voiceArousal: 0.3,
  }),
  new EmotionCorrection({
    id: 'correction_entry_1',
    entryId: 'entry_1',
    createdAt: new Date(ms),
    emotions: ['fear', 'joy'],
    source: 'discrepancyPrompt',
  }),
  new ActivityAttempt({
    id: 'attempt_1',
    activityId: 'box_breathing',
    startedAt: new Date(ms),
    completedAt: new UtcDate(ms + 60_000),
    completionState: 'abandoned',
    helpfulness: 'no',
  }),
];

describe('record JSON', () => {
  // Comparing the JSON texts, not the objects, makes the order of the keys part of the check.
  it('names the type, uses field names in field order and leaves absent fields out', () => {
    const json = recordToJson(entry);
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        $type: 'JournalEntry',
        id: 'entry_1',
        timestamp: '2023-11-15T03:43:20.123',
        type: 'voice',
        text: '',
        audioPath: 'orvane/audio/entry_1.wav',
        mood: 'low',
        durationSeconds: 12,
        analysisStatus: 'complete',
        transcriptionReliable: false,
        situationTagIds: ['work'],
      }),
    );
  });

  // `sadness` comes before `joy` because the map was filled that way; the scores are not sorted by
  // name or by enumeration order.
  it('writes emotion maps as objects in stored order and nested records with their type', () => {
    const json = recordToJson(records[4]);
    expect(JSON.stringify(json.scores)).toBe('{"sadness":0.6,"joy":0.4}');
    expect(json.timeline).toEqual([
      {
        $type: 'EmotionWindow',
        startSeconds: 0,
        endSeconds: 2.5,
        scores: { fear: 1 },
        valence: -0.5,
        arousal: 0.75,
      },
    ]);
  });

  // Going through real JSON text makes sure that nothing survives merely by being the same object
  // in memory. Writing the loaded record again must give the identical text, which also covers key
  // order.
  it.each(records.map((record) => [record.constructor.name, record]))(
    '%s survives a round trip through JSON text',
    (_name, record) => {
      const text = JSON.stringify(recordToJson(record));
      const loaded = recordFromJson(JSON.parse(text));
      expect(loaded).toStrictEqual(record);
      expect(JSON.stringify(recordToJson(loaded))).toBe(text);
    },
  );

  // The completion is 60 seconds after 22:13:20.123 UTC, hence 22:14:20.123 with "Z". Written as
  // local time it would read 03:44:20.123 on the next day.
  it('keeps UTC date-times UTC and local ones local', () => {
    const loaded = recordFromJson(
      JSON.parse(JSON.stringify(recordToJson(records[7]))),
    ) as ActivityAttempt;
    expect(loaded.startedAt).not.toBeInstanceOf(UtcDate);
    expect(loaded.completedAt).toBeInstanceOf(UtcDate);
    expect(recordToJson(loaded).completedAt).toBe('2023-11-14T22:14:20.123Z');
  });

  // Theme mode, completion state and situation snapshot are left out of these objects. They have
  // read defaults, unlike `durationSeconds`, whose absence is refused further down.
  it('applies read defaults to missing fields', () => {
    const preferences = recordFromJson({
      $type: 'UserPreferences',
      reservedFlag: false,
      dailyReminderEnabled: true,
      dailyReminderMinutes: 600,
      smartPromptsEnabled: false,
      hasCompletedOnboarding: true,
      reservedFlag2: false,
    }) as UserPreferences;
    expect(preferences.themeModeIndex).toBe(0);
    const attempt = recordFromJson({
      $type: 'ActivityAttempt',
      id: 'a',
      activityId: 'walk',
      startedAt: '2025-01-01T09:00:00.000',
    }) as ActivityAttempt;
    expect(attempt).toMatchObject({ completionState: 'started', situationSnapshot: [] });
  });

  // `JSON.stringify` turns NaN and Infinity into null, which would lose the value, so the record
  // form holds their names as text instead.
  it('writes a number JSON cannot hold as text and reads it back', () => {
    const result = new EmotionResult({
      ...(records[4] as EmotionResult),
      valence: Number.NaN,
      arousal: Number.POSITIVE_INFINITY,
    });
    const json = recordToJson(result);
    expect([json.valence, json.arousal]).toEqual(['NaN', 'Infinity']);
    expect(recordFromJson(JSON.parse(JSON.stringify(json)))).toStrictEqual(result);
  });

  // A plain parsed copy that each case below spoils in one place, so the error can come from that
  // change alone.
  const valid = JSON.parse(JSON.stringify(recordToJson(entry)));
  // A key set to undefined counts as missing. Unknown fields are refused here, whereas the binary
  // reader skips unknown field numbers. The date of 30 February needs an explicit check, because
  // `Date` would roll it over to 2 March. `MoodLevel` is a stored type but not a record, so it
  // cannot stand as "$type".
  it.each([
    [
      'a missing required field',
      { ...valid, durationSeconds: undefined },
      '"durationSeconds" is missing',
    ],
    ['an unknown field', { ...valid, moood: 'low' }, 'JournalEntry has no field "moood"'],
    [
      'an unknown enumeration name',
      { ...valid, mood: 'sad' },
      'JournalEntry.mood: expected MoodLevel',
    ],
    ['a fractional integer', { ...valid, durationSeconds: 1.5 }, 'expected an integer'],
    ['a text list holding a number', { ...valid, situationTagIds: [1] }, 'situationTagIds[0]'],
    [
      'a date past the month end',
      { ...valid, timestamp: '2023-02-30T10:00:00.000' },
      'expected a date-time',
    ],
    ['a date-time without time', { ...valid, timestamp: '2023-02-03' }, 'expected a date-time'],
    ['an unknown "$type"', { ...valid, $type: 'Diary' }, '"$type" must name a record type'],
    ['an enumeration "$type"', { $type: 'MoodLevel' }, '"$type" must name a record type'],
  ])('refuses %s', (_case, json, message) => {
    expect(() => recordFromJson(json)).toThrow(message);
  });

  it('refuses a nested record of another type', () => {
    // The parsed copy can be altered freely without touching the shared sample.
    const result = JSON.parse(JSON.stringify(recordToJson(records[4])));
    result.timeline[0].$type = 'EmotionResult';
    expect(() => recordFromJson(result)).toThrow('expected "EmotionWindow"');
  });

  // A matching field name is not enough: the plain object has an `id` but is no instance of a
  // record class.
  it('refuses to write a value that is not a stored record', () => {
    expect(() => recordToJson({ id: 'entry_1' })).toThrow('Not a stored record.');
  });
});

describe('JSON codecs', () => {
  it('has one codec per adapter, in the same order', () => {
    expect(jsonCodecs.map((codec) => codec.typeName)).toEqual(
      recordAdapters.map((adapter) => adapter.typeName),
    );
  });

  // Type id 8 is `Helpfulness`, as the error text shows. Names are matched by exact case, so
  // "alittle" is refused.
  it('writes enumerations by value name', () => {
    const codec = jsonCodecFor(8)!;
    expect(codec.toJson('aLittle')).toBe('aLittle');
    expect(codec.fromJson('aLittle')).toBe('aLittle');
    expect(() => codec.fromJson('alittle')).toThrow('Cannot load Helpfulness');
  });
});

describe('date-time texts', () => {
  // Months count from 0 in the `Date` constructor, so 2 is written as 03. Comparing instants alone
  // would not show whether the UTC kind was kept, so the class is checked as well.
  it.each([
    ['local, without an offset', new Date(2024, 2, 5, 10, 15, 30, 7), '2024-03-05T10:15:30.007'],
    ['UTC, with "Z"', new UtcDate(Date.UTC(2024, 2, 5, 10, 15, 30, 7)), '2024-03-05T10:15:30.007Z'],
    ['local midnight', new Date(2000, 0, 1, 0, 0, 0, 0), '2000-01-01T00:00:00.000'],
  ])('%s', (_case, date, text) => {
    expect(formatDateTime(date)).toBe(text);
    const parsed = parseDateTime(text)!;
    expect(parsed.getTime()).toBe(date.getTime());
    expect(parsed instanceof UtcDate).toBe(date instanceof UtcDate);
  });

  // `setFullYear` is needed because the `Date` constructor takes years 0 to 99 as 1900 to 1999: 42
  // would become 1942.
  it('reads a year below 100 as that year', () => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(42);
    expect(formatDateTime(date)).toBe('0042-01-01T00:00:00.000');
    expect(parseDateTime('0042-01-01T00:00:00.000')?.getFullYear()).toBe(42);
  });

  // Just the "Z" form yields a `UtcDate`; "+00:00" names the same instant but loads as a local
  // date. In the second text, 03:43:20 less 5:30 is 22:13:20 on the day before, the same `ms`.
  it('reads an explicit offset as that instant, kept as a local date-time', () => {
    const parsed = parseDateTime('2023-11-14T22:13:20.123+00:00')!;
    expect(parsed.getTime()).toBe(ms);
    expect(parsed).not.toBeInstanceOf(UtcDate);
    expect(parseDateTime('2023-11-15T03:43:20.123+05:30')?.getTime()).toBe(ms);
  });

  // A `Date` holds whole milliseconds, so .123456 keeps 123. Seconds left out are read as 0.
  it('drops digits below a millisecond and accepts missing seconds', () => {
    expect(parseDateTime('2024-03-05T10:15:30.123456')?.getMilliseconds()).toBe(123);
    expect(parseDateTime('2024-03-05T10:15')?.getTime()).toBe(
      new Date(2024, 2, 5, 10, 15).getTime(),
    );
  });
});
