/*
 * Pins the stored bytes of the enumerations and the rules for registering adapters. An enumeration
 * value is stored as a type byte and a code byte, and the declared type name passed along decides
 * how it is written. Other cases query `recordAdapters` and `storedTypes` directly for value
 * ownership, field order and type ids.
 */
import { describe, expect, it } from 'vitest';
import { recordAdapters, registerRecordAdapters } from './adapters';
import { EmotionCorrection } from './emotionCorrection';
import { storedTypes } from './storedTypes';
import { bytes, decode, encode, toHex, utf8 } from './testing/fixtures';
import { expectGolden, record, registry, t3 } from './testing/golden';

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
    // The slice keeps the type byte, so '2a 04' becomes 2a 09; index 9 lies past the end of the
    // values, and the adapter falls back to code 0.
    expect(decode(registry, bytes(golden.slice(0, 2), '09'))).toBe(first);
  });

  it('fails on a missing code byte', () => {
    expect(() => decode(registry, bytes('2a'))).toThrow('Not enough bytes available.');
  });

  it('recognise only their own value names', () => {
    const owners = (value: unknown) =>
      recordAdapters.filter((adapter) => adapter.isValue(value)).map((adapter) => adapter.typeName);
    expect(owners('aLittle')).toEqual(['Helpfulness']);
    // Two enumerations share this name, so the value alone can't select an adapter; the declared
    // type has to.
    expect(owners('voice')).toEqual(['EntryType', 'AnalysisChannel']);
    expect(owners('Great')).toEqual([]);
  });

  it('leave a value name declared dynamic as plain text', () => {
    // Tag 04, then the length 5 in four bytes, lowest first, then the characters.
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
      // The set drops repeats, so a duplicated number fails as well as a misplaced one. Without
      // the comparator the sort would compare as text and put 10 before 2.
      expect(numbers, type.typeName).toEqual([...new Set(numbers)].sort((a, b) => a - b));
    }
  });

  it('registers every type once, in the box store order', () => {
    const registered: number[] = [];
    registerRecordAdapters({ register: (adapter) => registered.push(adapter.typeId) });
    // In stored bytes a type id appears raised by 32: id 10 is the 2a that opens a MoodLevel.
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
