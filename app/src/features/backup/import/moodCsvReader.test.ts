/*
 * Checks the mood CSV import in its two steps: readMoodCsv turns text into rows, problems and mood
 * names, then moodCsvSnapshot turns those into journal entries, given a level for each name the
 * reader could not settle. A fixture file covers both steps together. Short texts built from one
 * header and a row helper then vary a single thing at a time, such as a mood name, a date or a
 * time.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { MoodLevel } from '../../../data/models';
import { looksLikeMoodCsv, moodCsvSnapshot, readMoodCsv } from './moodCsvReader';
import { UnreadableFileError } from './unreadableFileError';

const fixture = readFileSync(new URL('./testing/mood-export.csv', import.meta.url), 'utf8');
const header = 'full_date,date,weekday,time,mood,activities,note_title,note\n';
/**
 * The default rest gives three empty fields after the mood, so with the five before them a row has
 * the header's 8. Passing three commas instead of two makes 9, which the stray comma case relies
 * on.
 */
const row = (date: string, time: string, mood: string, rest = ',,') =>
  `${date},x,y,${time},${mood},${rest}\n`;

describe('readMoodCsv', () => {
  it('reads the fixture: rows, problems by line, and the one name to ask about', () => {
    const file = readMoodCsv(fixture);
    expect(file.rows.map((r) => r.line)).toEqual([2, 3, 4, 6, 8, 9, 10]);
    expect(file.problems).toEqual([
      { where: 'line 7', message: '"time" is not a time like 20:30 or 8:30 PM.' },
    ]);
    expect(file.unknownMoods).toEqual(['sleepy']);
    // The map answers for the one name left in unknownMoods; its rows become entries with the
    // level given here.
    const snapshot = moodCsvSnapshot(file, new Map([['sleepy', 'low']])).snapshot;
    expect(snapshot.entries.map((e) => [e.mood, e.text])).toEqual([
      ['great', 'Dinner with Sam\nLong talk, lots of laughs.\nActivities: friends, walk'],
      ['good', ''],
      ['okay', 'First line\nsecond line with a "quote"\nActivities: work'],
      ['low', 'Early night.\nActivities: reading, tea'],
      ['rough', 'Rough day'],
      ['low', 'Nap'],
      ['low', 'Activities: family'],
    ]);
    const [first, second, third] = snapshot.entries;
    expect(first!.timestamp).toEqual(new Date(2024, 2, 5, 20, 30));
    // Two rows of the same minute stay two entries with their own ids.
    expect(second!.timestamp.getTime() - first!.timestamp.getTime()).toBe(1);
    // The id is made from the timestamp in milliseconds, so two equal times would give two equal
    // ids. The one-millisecond step checked above is what keeps them apart.
    expect(second!.id).toBe(`entry_${second!.timestamp.getTime()}`);
    expect(third!.timestamp).toEqual(new Date(2024, 2, 4, 7, 15));
    expect(
      snapshot.entries.every((e) => e.type === 'text' && e.analysisStatus === 'complete'),
    ).toBe(true);
    expect(snapshot.results).toEqual([]);
  });

  it('gives the same ids when the same file is read again', () => {
    // Each call parses the text anew, so equal lists show that the ids come from the rows and not
    // from the moment of import.
    const ids = () =>
      moodCsvSnapshot(readMoodCsv(fixture), new Map([['sleepy', 'okay']])).snapshot.entries.map(
        (e) => e.id,
      );
    expect(ids()).toEqual(ids());
  });

  // A single unfamiliar name is settled without asking when the other four moods leave one step
  // free: with rad, meh, bad and awful placed, fine can only be good. Two unfamiliar names could
  // go either way round, and a sixth has no free step, so those are asked about.
  it.each<[string, string[], Record<string, MoodLevel>, string[]]>([
    [
      'the five defaults in any case',
      ['RAD', 'Good', 'meh', 'bad', 'Awful'],
      {
        rad: 'great',
        good: 'good',
        meh: 'okay',
        bad: 'low',
        awful: 'rough',
      },
      [],
    ],
    ['a numbered scale', ['5', '3', '1'], { '5': 'great', '3': 'okay', '1': 'rough' }, []],
    [
      'one renamed mood of five, in the free step',
      ['rad', 'fine', 'meh', 'bad', 'awful'],
      {
        fine: 'good',
      },
      [],
    ],
    ['two renamed moods: asked', ['rad', 'fine', 'so-so', 'bad', 'awful'], {}, ['fine', 'so-so']],
    ['a sixth mood: asked', ['rad', 'good', 'meh', 'bad', 'awful', 'tired'], {}, ['tired']],
  ])('settles %s', (_, moods, expected, unknown) => {
    const text = header + moods.map((m, i) => row(`2024-01-${10 + i}`, '10:00', m)).join('');
    const file = readMoodCsv(text);
    // Only the names listed in a case are checked, so an empty record asserts nothing about
    // knownMoods.
    for (const [name, level] of Object.entries(expected)) {
      expect(file.knownMoods.get(name)).toBe(level);
    }
    expect(file.unknownMoods).toEqual(unknown);
  });

  // The date 2023-02-29 has the right form but does not exist. A JavaScript Date would roll it
  // over to 1 March instead of failing, so it needs a message of its own.
  it.each([
    ['no mood', row('2024-01-01', '10:00', ''), 'has no mood.'],
    [
      'a date past the month',
      row('2023-02-29', '10:00', 'rad'),
      '"full_date" is not a date of the calendar.',
    ],
    [
      'a date in another form',
      row('01/02/2024', '10:00', 'rad'),
      '"full_date" is not a date like 2024-03-05.',
    ],
    ['13 PM', row('2024-01-01', '13:00 PM', 'rad'), '"time" is not a time like 20:30 or 8:30 PM.'],
    [
      'a stray letter after the time',
      row('2024-01-01', '8:30 m', 'rad'),
      '"time" is not a time like 20:30 or 8:30 PM.',
    ],
    [
      'a stray comma',
      row('2024-01-01', '10:00', 'rad', ',,,'),
      'has 9 fields where the header has 8.',
    ],
  ])('leaves out a row with %s, naming its line', (_, body, message) => {
    const file = readMoodCsv(header + row('2024-01-02', '12:00 AM', 'good') + body);
    expect(file.rows).toHaveLength(1);
    expect(file.rows[0]!.timestamp).toEqual(new Date(2024, 0, 2, 0, 0));
    expect(file.problems).toEqual([{ where: 'line 3', message }]);
  });

  // Twelve is the special case of the 12-hour clock: 12:05 am is hour 0 and 12:05 PM stays 12,
  // while 8:30 p.m. becomes 8 + 12 = 20.
  it.each([
    ['8:30 p.m.', 20, 30, 0],
    ['12:05 am', 0, 5, 0],
    ['12:05 PM', 12, 5, 0],
    ['07:15:42', 7, 15, 42],
  ])('reads the time %s', (time, hour, minute, second) => {
    const [only] = readMoodCsv(header + row('2024-01-01', time, 'rad')).rows;
    expect(only!.timestamp).toEqual(new Date(2024, 0, 1, hour, minute, second));
  });

  it('refuses a text without the header, and one with a quote that never ends', () => {
    expect(() => readMoodCsv('date,mood\n2024-01-01,rad\n')).toThrow(UnreadableFileError);
    // This wording differs from the message of UnclosedQuoteError, so the parser's error must
    // reach the user reworded but with its line kept.
    expect(() => readMoodCsv(`${header}2024-01-01,x,y,10:00,rad,,,"open`)).toThrow(
      'a quoted text from line 2 never ends',
    );
  });

  it('recognises the header however its columns are ordered or cased', () => {
    expect(looksLikeMoodCsv(fixture)).toBe(true);
    // Three columns are enough to be recognised. The next text has a mood column too, but neither
    // full_date nor time, and must be refused.
    expect(looksLikeMoodCsv('Mood,Time,Full_Date\n')).toBe(true);
    expect(looksLikeMoodCsv('entry_id,timestamp,mood\n')).toBe(false);
  });
});
