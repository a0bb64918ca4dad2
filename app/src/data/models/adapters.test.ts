import { describe, expect, it } from 'vitest';
import { UtcDate, type ValueType } from '../../storage/codec/types';
import { BoxError } from '../../storage/errors';
import { ActivityAttempt } from './activityAttempt';
import { recordAdapters, registerRecordAdapters } from './adapters';
import { DiscrepancyInsight } from './discrepancyInsight';
import { EmotionCorrection } from './emotionCorrection';
import { EmotionResult, EmotionWindow } from './emotionResult';
import { JournalEntry } from './journalEntry';
import { RecordFormatError } from './recordFormatError';
import { storedTypes, typeIds } from './storedTypes';
import { bytes, decode, encode, recordRegistry, toHex, utf8 } from './testing/fixtures';
import { UserPreferences } from './userPreferences';

// Fixtures are written out from the tag table: tag 0 null, 1 integer and 2 real (8-byte
// little-endian doubles), 3 truth value, 4 text (4-byte length + UTF-8), 9 text list, 10 list of
// tagged values, 11 map, 18 date-time (double milliseconds + UTC flag), 32 + id a record.

const double = {
  zero: '00 00 00 00 00 00 00 00',
  quarter: '00 00 00 00 00 00 d0 3f',
  half: '00 00 00 00 00 00 e0 3f',
  threeQuarters: '00 00 00 00 00 00 e8 3f',
  one: '00 00 00 00 00 00 f0 3f',
  oneAndAQuarter: '00 00 00 00 00 00 f4 3f',
  oneAndAHalf: '00 00 00 00 00 00 f8 3f',
  two: '00 00 00 00 00 00 00 40',
  minusHalf: '00 00 00 00 00 00 e0 bf',
  twelve: '00 00 00 00 00 00 28 40',
  threeHundred: '00 00 00 00 00 c0 72 40',
  twelveHundred: '00 00 00 00 00 c0 92 40',
};

// Milliseconds since the epoch, as doubles.
const t0 = { ms: 1_700_000_000_123, hex: '00 b0 87 56 fe bc 78 42' };
const t1 = { ms: 1_700_000_100_000, hex: '00 00 ea 6e fe bc 78 42' };
const t2 = { ms: 1_700_000_200_000, hex: '00 00 54 87 fe bc 78 42' };
const t3 = { ms: 1_700_003_600_000, hex: '00 00 68 c5 01 bd 78 42' };

const registry = recordRegistry();

const record = (name: keyof typeof typeIds): ValueType => ({ record: typeIds[name] });

function fixture(...lines: (string | Uint8Array)[][]): Uint8Array {
  return bytes(...lines.flat());
}

function expectGolden(value: unknown, type: ValueType, golden: Uint8Array): void {
  expect(toHex(encode(registry, value, type))).toBe(toHex(golden));
  expect(decode(registry, golden)).toStrictEqual(value);
}

describe('JournalEntry', () => {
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
    expect((entry as JournalEntry).situationTagIds).toEqual([]);
  });

  it.each([
    ['missing', textEntryLines.slice(1)],
    ['null', [['07 00'], ...textEntryLines.slice(1)]],
  ])('cannot be read with field 7 %s', (_case, lines) => {
    const count = lines.length.toString(16).padStart(2, '0');
    expect(() => decode(registry, fixture([`20 ${count}`], ...lines))).toThrow(
      new RecordFormatError('Cannot read JournalEntry: field 7 (durationSeconds) is missing.'),
    );
  });

  it('refuses a field of the wrong type', () => {
    const lines = [['07 04 01000000', utf8('3')], ...textEntryLines.slice(1)];
    expect(() => decode(registry, fixture(['20 0c'], ...lines))).toThrow(
      'Cannot read JournalEntry: field 7 (durationSeconds) is not an integer.',
    );
  });

  it('takes a tag list written as a list of tagged texts', () => {
    const lines = [...textEntryLines, ['0a 0a 01000000 04 04000000', utf8('work')]];
    const entry = decode(registry, fixture(['20 0d'], ...lines)) as JournalEntry;
    expect(entry.situationTagIds).toEqual(['work']);
  });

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
        ['23 09'],
        ['00 03 00'],
        ['01 03 01'],
        ['02 01', double.twelveHundred],
        ['03 03 00'],
        ['04 03 00'],
        ['05 00'],
        ['06 00'],
        ['07 03 00'],
        ['08 01', double.zero],
      ),
    );
  });

  it('keeps the reserved fields and the UTC flag of a reserved time', () => {
    const preferences = new UserPreferences({
      reservedFlag: true,
      reservedText: 'r',
      reservedTime: new UtcDate(t0.ms),
      reservedFlag2: true,
      themeModeIndex: 2,
    });
    const golden = fixture(
      ['23 09'],
      ['00 03 01'],
      ['01 03 01'],
      ['02 01', double.twelveHundred],
      ['03 03 00'],
      ['04 03 00'],
      ['05 04 01000000', utf8('r')],
      ['06 12', t0.hex, '01'],
      ['07 03 01'],
      ['08 01', double.two],
    );
    expectGolden(preferences, record('UserPreferences'), golden);
    expect((decode(registry, golden) as UserPreferences).reservedTime).toBeInstanceOf(UtcDate);
  });

  it('reads a record without field 8 as theme mode system', () => {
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
    expect(preferences).toStrictEqual(
      new UserPreferences({
        dailyReminderEnabled: false,
        dailyReminderMinutes: 300,
        smartPromptsEnabled: true,
        hasCompletedOnboarding: true,
        themeModeIndex: 0,
      }),
    );
  });
});

describe('EmotionResult and EmotionWindow', () => {
  it('writes reals as reals, maps in order and the timeline as tagged records', () => {
    const result = new EmotionResult({
      id: 'r1',
      entryId: 'e1',
      channel: 'voice',
      scores: new Map([
        ['joy', 0.5],
        ['sadness', 0.25],
      ]),
      analyzedAt: new Date(t1.ms),
      valence: 0.5,
      arousal: 0.25,
      mixedWithin: 0,
      mixedMargin: 0.25,
      timeline: [
        new EmotionWindow({
          startSeconds: 0,
          endSeconds: 1.5,
          scores: new Map([['fear', 1]]),
          valence: -0.5,
          arousal: 0.75,
        }),
      ],
      anchorValence: new Map([['joy', 1]]),
    });
    const golden = fixture(
      ['21 0d'],
      ['00 04 02000000', utf8('r1')],
      ['01 04 02000000', utf8('e1')],
      ['02 2d 01'],
      ['03 0b 02000000', '2c 00 02', double.half, '2c 01 02', double.quarter],
      ['04 12', t1.hex, '00'],
      ['05 02', double.half],
      ['06 02', double.quarter],
      ['07 02', double.zero],
      ['08 02', double.quarter],
      ['09 00'],
      [
        '0a 0a 01000000 24 05',
        ['00 02', double.zero, '01 02', double.oneAndAHalf].join(' '),
        ['02 0b 01000000 2c 03 02', double.one].join(' '),
        ['03 02', double.minusHalf, '04 02', double.threeQuarters].join(' '),
      ],
      ['0b 0b 01000000 2c 00 02', double.one],
      ['0c 00'],
    );
    expectGolden(result, record('EmotionResult'), golden);
    const read = decode(registry, golden) as EmotionResult;
    expect([...read.scores.keys()]).toEqual(['joy', 'sadness']);
  });
});

describe('DiscrepancyInsight', () => {
  const insight = new DiscrepancyInsight({
    id: 'i1',
    entryId: 'e1',
    detectedAt: new Date(t2.ms),
    textEmotion: 'joy',
    textConfidence: 0.75,
    voiceEmotion: 'sadness',
    voiceConfidence: 0.5,
    reflection: 'Two things.',
    discrepancyScore: 1.25,
    textValence: 0.5,
    textArousal: 0.25,
    voiceValence: -0.5,
    voiceArousal: 0.75,
  });
  const lines = [
    ['00 04 02000000', utf8('i1')],
    ['01 04 02000000', utf8('e1')],
    ['02 12', t2.hex, '00'],
    ['03 2c 00'],
    ['04 02', double.threeQuarters],
    ['05 2c 01'],
    ['06 02', double.half],
    ['07 04 0b000000', utf8('Two things.')],
    ['08 00'],
    ['0a 02', double.oneAndAQuarter],
    ['0b 02', double.half],
    ['0c 02', double.quarter],
    ['0d 02', double.minusHalf],
    ['0e 02', double.threeQuarters],
    ['0f 00'],
  ];

  it('writes fifteen fields without number 9', () => {
    expectGolden(insight, record('DiscrepancyInsight'), fixture(['22 0f'], ...lines));
  });

  it('ignores a stored field 9', () => {
    const withField9 = [...lines.slice(0, 9), ['09 04 03000000', utf8('old')], ...lines.slice(9)];
    expect(decode(registry, fixture(['22 10'], ...withField9))).toStrictEqual(insight);
  });
});

describe('EmotionCorrection', () => {
  it('writes the chosen emotions as a list of tagged enumerations', () => {
    expectGolden(
      new EmotionCorrection({
        id: 'correction_e1',
        entryId: 'e1',
        createdAt: new Date(t3.ms),
        emotions: ['sadness', 'fear'],
        source: 'entryDetail',
      }),
      record('EmotionCorrection'),
      fixture(
        ['25 05'],
        ['00 04 0d000000', utf8('correction_e1')],
        ['01 04 02000000', utf8('e1')],
        ['02 12', t3.hex, '00'],
        ['03 0a 02000000 2c 01 2c 03'],
        ['04 2f 01'],
      ),
    );
  });
});

describe('ActivityAttempt', () => {
  it('writes every field', () => {
    expectGolden(
      new ActivityAttempt({
        id: 'attempt_1',
        activityId: 'box_breathing',
        originatingEntryId: 'e1',
        situationSnapshot: ['work'],
        startedAt: new Date(t1.ms),
        completedAt: new Date(t2.ms),
        completionState: 'completed',
        afterMood: 'low',
        helpfulness: 'aLittle',
      }),
      record('ActivityAttempt'),
      fixture(
        ['26 0a'],
        ['00 04 09000000', utf8('attempt_1')],
        ['01 04 0d000000', utf8('box_breathing')],
        ['02 04 02000000', utf8('e1')],
        ['03 09 01000000 04000000', utf8('work')],
        ['04 12', t1.hex, '00'],
        ['05 12', t2.hex, '00'],
        ['06 27 01'],
        ['07 00'],
        ['08 2a 03'],
        ['09 28 01'],
      ),
    );
  });

  it('reads a record without fields 3 and 6 as started with an empty snapshot', () => {
    const attempt = decode(
      registry,
      fixture(
        ['26 03'],
        ['00 04 09000000', utf8('attempt_2')],
        ['01 04 04000000', utf8('walk')],
        ['04 12', t1.hex, '00'],
      ),
    ) as ActivityAttempt;
    expect(attempt.completionState).toBe('started');
    expect(attempt.situationSnapshot).toEqual([]);
  });
});

describe('stored enumerations', () => {
  it.each([
    ['MoodLevel', 'rough', '2a 04', 'great'],
    ['EntryType', 'voice', '2b 01', 'text'],
    ['EmotionCategory', 'neutral', '2c 05', 'joy'],
    ['AnalysisChannel', 'voice', '2d 01', 'text'],
    ['AnalysisStatus', 'failed', '2e 02', 'pending'],
    ['CorrectionSource', 'entryDetail', '2f 01', 'discrepancyPrompt'],
    ['AttemptCompletionState', 'abandoned', '27 02', 'started'],
    ['Helpfulness', 'no', '28 02', 'yes'],
  ] as const)('%s %s is one code byte; code 9 reads as %s', (name, value, golden, first) => {
    expectGolden(value, record(name), bytes(golden));
    expect(decode(registry, bytes(golden.slice(0, 2), '09'))).toBe(first);
  });

  it('fails on a missing code byte', () => {
    expect(() => decode(registry, bytes('2a'))).toThrow('Not enough bytes available.');
  });

  it('recognise only their own value names', () => {
    const owners = (value: unknown) =>
      recordAdapters.filter((adapter) => adapter.isValue(value)).map((adapter) => adapter.typeName);
    expect(owners('aLittle')).toEqual(['Helpfulness']);
    expect(owners('voice')).toEqual(['EntryType', 'AnalysisChannel']);
    expect(owners('Great')).toEqual([]);
  });

  it('leave a value name declared dynamic as plain text', () => {
    expect(toHex(encode(registry, 'great', 'dynamic'))).toBe(
      toHex(bytes('04 05000000', utf8('great'))),
    );
  });
});

describe('registration', () => {
  it('declares the fields of every record in ascending order, as they are written', () => {
    for (const type of storedTypes) {
      if (type.kind !== 'record') continue;
      const numbers = type.fields.map((field) => field.number);
      expect(numbers, type.typeName).toEqual([...new Set(numbers)].sort((a, b) => a - b));
    }
  });

  it('registers every type once, in the box store order', () => {
    const registered: number[] = [];
    registerRecordAdapters({ register: (adapter) => registered.push(adapter.typeId) });
    expect(registered).toEqual([0, 1, 4, 2, 5, 15, 3, 10, 11, 12, 13, 14, 6, 7, 8]);
  });

  it('recognises its own records for dynamic values', () => {
    const correction = new EmotionCorrection({
      id: 'correction_e1',
      entryId: 'e1',
      createdAt: new Date(t3.ms),
      emotions: [],
      source: 'discrepancyPrompt',
    });
    const owners = recordAdapters.filter((adapter) => adapter.isValue(correction));
    expect(owners.map((adapter) => adapter.typeName)).toEqual(['EmotionCorrection']);
  });
});
