/*
 * Pins the stored byte form of `JournalEntry` and `UserPreferences` against fixtures assembled
 * from hex groups. Complete records go through `expectGolden`, while altered or shortened bodies
 * go through `decode` to show what the reader tolerates and what it refuses. Every body opens with
 * a type byte and a count of field pairs, so adding or removing a pair means changing the count
 * too. The read cases for entries share one list of lines, whose first line is field 7 so that a
 * slice can drop it.
 */
import { describe, expect, it } from 'vitest';
import { UtcDate } from '../../storage/codec/types';
import { BoxError } from '../../storage/errors';
import { JournalEntry } from './journalEntry';
import { RecordFormatError } from './recordFormatError';
import { decode, utf8 } from './testing/fixtures';
import { double, expectGolden, fixture, record, registry, t0, t1 } from './testing/golden';
import { UserPreferences } from './userPreferences';

describe('JournalEntry', () => {
  // `guidedPromptId` is left out on purpose, so that the golden shows an absent field still
  // written, as null in field 0b. The codes for `voice`, `good` and `complete` are 01 because each
  // is second in its declared list; reordering those lists would change the stored bytes.
  const voiceEntry = new JournalEntry({
    id: 'entry_1',
    timestamp: new Date(t0.ms),
    type: 'voice',
    text: '',
    audioPath: 'orvane/audio/entry_1.wav',
    transcription: 'hi',
    mood: 'good',
    durationSeconds: 12,
    analysisStatus: 'complete',
    transcriptionReliable: false,
    situationTagIds: ['work', 'rest'],
    nextStep: 'walk',
  });

  it('writes every field in ascending order, an absent one as null', () => {
    expectGolden(
      voiceEntry,
      record('JournalEntry'),
      fixture(
        ['20 0d'],
        ['00 04 07000000', utf8('entry_1')],
        ['01 12', t0.hex, '00'],
        ['02 2b 01'],
        ['03 04 00000000'],
        ['04 04 18000000', utf8('orvane/audio/entry_1.wav')],
        ['05 04 02000000', utf8('hi')],
        ['06 2a 01'],
        ['07 01', double.twelve],
        ['08 2e 01'],
        ['09 03 00'],
        ['0a 09 02000000 04000000', utf8('work'), '04000000', utf8('rest')],
        ['0b 00'],
        ['0c 04 04000000', utf8('walk')],
      ),
    );
  });

  // Fields in any order, an unknown field 20, no field 10 or 12, a mood code of 9.
  const textEntryLines = [
    ['07 01', double.zero],
    ['00 04 07000000', utf8('entry_2')],
    ['14 04 01000000', utf8('x')],
    ['01 12', t1.hex, '00'],
    ['02 2b 00'],
    ['03 04 05000000', utf8('Hello')],
    ['04 00'],
    ['05 00'],
    ['06 2a 09'],
    ['08 2e 00'],
    ['09 00'],
    ['0b 00'],
  ];

  // The mood code 9 lies beyond the five declared levels and is read as `great`, the first of
  // them, instead of failing the whole entry.
  it('reads fields in any order, skips unknown numbers and defaults the tag list', () => {
    const entry = decode(registry, fixture(['20 0c'], ...textEntryLines));
    expect(entry).toStrictEqual(
      new JournalEntry({
        id: 'entry_2',
        timestamp: new Date(t1.ms),
        type: 'text',
        text: 'Hello',
        mood: 'great',
        durationSeconds: 0,
        analysisStatus: 'pending',
      }),
    );
    // The expected entry above also leaves its tags to the constructor, so this line fixes the
    // default itself as an empty list.
    expect((entry as JournalEntry).situationTagIds).toEqual([]);
  });

  // Field 7 has no read default, so null counts as missing and gives the same error. The tag list
  // is treated differently: when absent it becomes empty.
  it.each([
    ['missing', textEntryLines.slice(1)],
    ['null', [['07 00'], ...textEntryLines.slice(1)]],
  ])('cannot be read with field 7 %s', (_case, lines) => {
    // The count has to match the lines given: 11 lines without field 7 give "0b", and 12 with the
    // null one give "0c".
    const count = lines.length.toString(16).padStart(2, '0');
    expect(() => decode(registry, fixture([`20 ${count}`], ...lines))).toThrow(
      new RecordFormatError('Cannot read JournalEntry: field 7 (durationSeconds) is missing.'),
    );
  });

  // The bad line takes the place of the dropped field 7, so the count stays at 12 (0c).
  it('refuses a field of the wrong type', () => {
    const lines = [['07 04 01000000', utf8('3')], ...textEntryLines.slice(1)];
    expect(() => decode(registry, fixture(['20 0c'], ...lines))).toThrow(
      'Cannot read JournalEntry: field 7 (durationSeconds) is not an integer.',
    );
  });

  // A repeated field still uses up one of the counted pairs: 12 lines plus the second field 3 make
  // 13 (0d).
  it('keeps the last value of a field stored twice', () => {
    const lines = [...textEntryLines, ['03 04 05000000', utf8('Later')]];
    const entry = decode(registry, fixture(['20 0d'], ...lines)) as JournalEntry;
    expect(entry.text).toBe('Later');
  });

  // The golden above writes the tags in another list form, without a type before each text. Both
  // forms must load as the same plain list.
  it('takes a tag list written as a list of tagged texts', () => {
    const lines = [...textEntryLines, ['0a 0a 01000000 04 04000000', utf8('work')]];
    const entry = decode(registry, fixture(['20 0d'], ...lines)) as JournalEntry;
    expect(entry.situationTagIds).toEqual(['work']);
  });

  // The count is believed, so the reader runs out of bytes before it can check for missing fields.
  // That is why these cases end in a `BoxError` and not in a `RecordFormatError`.
  it.each([
    ['no field count', fixture(['20'])],
    ['fewer pairs than counted', fixture(['20 0d'], ...textEntryLines.slice(0, 2))],
    ['a field number without its value', fixture(['20 02'], ...textEntryLines.slice(0, 1), ['00'])],
  ])('fails on a body with %s', (_case, body) => {
    expect(() => decode(registry, body)).toThrow(new BoxError('Not enough bytes available.'));
  });
});

describe('UserPreferences', () => {
  it('writes the default record', () => {
    expectGolden(
      UserPreferences.defaults,
      record('UserPreferences'),
      fixture(
        ['23 0a'],
        ['00 03 00'],
        ['01 03 01'],
        ['02 01', double.twelveHundred],
        ['03 03 00'],
        ['04 03 00'],
        ['05 00'],
        ['06 00'],
        ['07 03 00'],
        ['08 01', double.zero],
        ['09 03 00'],
      ),
    );
  });

  it('keeps the reserved fields and the UTC flag of a reserved time', () => {
    // A `UtcDate` ends in flag 01 in the golden below, where the plain dates of the entries above
    // end in 00.
    const preferences = new UserPreferences({
      reservedFlag: true,
      reservedText: 'r',
      reservedTime: new UtcDate(t0.ms),
      reservedFlag2: true,
      themeModeIndex: 2,
      sessionCuesEnabled: true,
    });
    const golden = fixture(
      ['23 0a'],
      ['00 03 01'],
      ['01 03 01'],
      ['02 01', double.twelveHundred],
      ['03 03 00'],
      ['04 03 00'],
      ['05 04 01000000', utf8('r')],
      ['06 12', t0.hex, '01'],
      ['07 03 01'],
      ['08 01', double.two],
      ['09 03 01'],
    );
    expectGolden(preferences, record('UserPreferences'), golden);
    expect((decode(registry, golden) as UserPreferences).reservedTime).toBeInstanceOf(UtcDate);
  });

  // The body holds just the eight pairs 0 to 7, so both later fields have to come from read
  // defaults.
  it('reads a record without field 8 as theme mode system, without field 9 as cues off', () => {
    const preferences = decode(
      registry,
      fixture(
        ['23 08'],
        ['00 03 00'],
        ['01 03 00'],
        ['02 01', double.threeHundred],
        ['03 03 01'],
        ['04 03 01'],
        ['05 00'],
        ['06 00'],
        ['07 03 00'],
      ),
    );
    // Theme mode and cues are spelled out here so that the expected values do not lean on the
    // constructor's own defaults.
    expect(preferences).toStrictEqual(
      new UserPreferences({
        dailyReminderEnabled: false,
        dailyReminderMinutes: 300,
        smartPromptsEnabled: true,
        hasCompletedOnboarding: true,
        themeModeIndex: 0,
        sessionCuesEnabled: false,
      }),
    );
  });
});
