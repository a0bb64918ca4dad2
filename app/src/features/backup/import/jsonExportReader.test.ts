/*
 * Feeds readJsonExport documents that JsonExporter built from the shared fixture records, so the
 * reader is held to what the exporter really writes. An undamaged export must come back as equal
 * records and export to the same text again. The damaged cases change a freshly parsed copy: a
 * fault inside one record must cost that record alone and be reported, while a wrong version or a
 * section of the wrong shape must make the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { buildMoodCheckIn } from '../../mood/viewmodel';
import { JsonExporter } from '../../settings/export';
import { at, journal } from '../../settings/export/testing/exportFixtures';
import { readJsonExport } from './jsonExportReader';
import { UnreadableFileError } from './unreadableFileError';

/**
 * The reader builds a voice entry's path from this directory and the entry's id, such as
 * orvane/audio/entry_4.wav. Voice entries among the fixtures compare equal only if their paths use
 * the same directory.
 */
const options = { documentsDirectory: 'orvane' };
const { attempts, corrections, entries, insights, results } = journal;
const exported = () =>
  JsonExporter.build(attempts, corrections, entries, insights, results, at(2025, 3, 12, 9, 0));
/**
 * The spread is shallow: a section named in the changes replaces the exported one entirely, and
 * the other sections stay as exported.
 */
const documentWith = (changes: Record<string, unknown>) => ({
  ...JSON.parse(exported()),
  ...changes,
});

describe('readJsonExport', () => {
  it('reads every record of an export back as it was, recordings at their usual paths', () => {
    const read = readJsonExport(JSON.parse(exported()), options);
    expect(read.kind).toBe('jsonExport');
    expect(read.problems).toEqual([]);
    expect(read.snapshot.entries).toEqual(entries);
    expect(read.snapshot.results).toEqual(results);
    expect(read.snapshot.insights).toEqual(insights);
    expect(read.snapshot.corrections).toEqual(corrections);
    expect(read.snapshot.attempts).toEqual(attempts);
    const { snapshot } = read;
    // Exporting what was read catches a loss that comparing the records might miss. The same
    // export time is passed as in exported(), so the time gives the two texts no reason to differ.
    const again = JsonExporter.build(
      snapshot.attempts,
      snapshot.corrections,
      snapshot.entries,
      snapshot.insights,
      snapshot.results,
      at(2025, 3, 12, 9, 0),
    );
    expect(again).toBe(exported());
  });

  it('reads a mood check-in back as one: no words, complete, with its mood', () => {
    const checkIn = buildMoodCheckIn('low', at(2025, 3, 11, 8, 5));
    const document = JsonExporter.build([], [], [checkIn], [], [], at(2025, 3, 12, 9, 0));
    const read = readJsonExport(JSON.parse(document), options);
    expect(read.problems).toEqual([]);
    expect(read.snapshot.entries).toEqual([checkIn]);
    // The reader passes no check-in flag to JournalEntry, so this must follow from the fields it
    // restores.
    expect(read.snapshot.entries[0]!.isMoodCheckIn).toBe(true);
  });

  it('reads times without an offset as local times of this device', () => {
    const document = documentWith({
      entries: [{ ...JSON.parse(exported()).entries[1], timestamp: '2025-03-10T21:45:00.000' }],
    });
    const [entry] = readJsonExport(document, options).snapshot.entries;
    expect(entry!.timestamp.getHours()).toBe(21);
    // Months count from 0, so 2 is March. Both sides are local times, which keeps the check
    // independent of the time zone the tests run in.
    expect(entry!.timestamp).toEqual(new Date(2025, 2, 10, 21, 45));
  });

  // Parses a new document for each case, since the changes below alter it in place and would
  // otherwise leak into later cases.
  const base = () => JSON.parse(exported());
  // Each case gives a change, the expected place and the expected message. A record is named by
  // its id even when that id is refused, as with ../x; the number 7 has no id, so index 1 is
  // reported as item 2.
  it.each<[string, (doc: ReturnType<typeof base>) => void, string, string]>([
    [
      'an unknown mood',
      (d) => (d.entries[1].mood = 'ecstatic'),
      'entry entry_5',
      '"mood" is not one of great, good, okay, low, rough.',
    ],
    [
      'a time that is no time',
      (d) => (d.entries[1].timestamp = 'yesterday'),
      'entry entry_5',
      '"timestamp" is not a date and time.',
    ],
    ['a missing text', (d) => delete d.entries[1].text, 'entry entry_5', '"text" is not a text.'],
    ['an id that is a path', (d) => (d.entries[1].id = '../x'), 'entry ../x', '"id" is not an id.'],
    ['a record that is a number', (d) => (d.entries[1] = 7), 'entries item 2', 'is not a record.'],
    [
      'an id met twice',
      (d) => (d.entries[1].id = 'entry_6'),
      'entry entry_6',
      'appears more than once; the first is kept.',
    ],
    [
      'a score of an unknown emotion',
      (d) => (d.analysisResults[0].scores.awe = 1),
      'analysis analysis_entry_5_text_1',
      '"scores" names "awe", which is not one of joy, sadness, anger, fear, surprise, neutral.',
    ],
    [
      'a score that is text',
      (d) => (d.analysisResults[0].valence = '0.5'),
      'analysis analysis_entry_5_text_1',
      '"valence" is not a number.',
    ],
    [
      'an unknown answer',
      (d) => (d.insights[0].userConfirmed = 'maybe'),
      'insight insight_entry_4_1',
      '"userConfirmed" is not true or false.',
    ],
    [
      'a correction under another id',
      (d) => (d.corrections[0].id = 'correction_x'),
      'correction correction_x',
      '"id" is not "correction_entry_5".',
    ],
    [
      'an unknown attempt state',
      (d) => (d.activityAttempts[0].completionState = 'paused'),
      `attempt ${attempts[0]!.id}`,
      '"completionState" is not one of started, completed, abandoned.',
    ],
  ])('leaves out a record with %s, naming it', (_, change, where, message) => {
    const document = base();
    change(document);
    const read = readJsonExport(document, options);
    expect(read.problems).toEqual([{ where, message }]);
    const { snapshot } = read;
    const total = (s: typeof snapshot) =>
      s.entries.length +
      s.results.length +
      s.insights.length +
      s.corrections.length +
      s.attempts.length;
    // Exactly one record may be missing over all five sections. Sections are read independently,
    // so leaving out an entry must not take the analyses or insights that refer to it along.
    expect(total(snapshot)).toBe(
      entries.length + results.length + insights.length + corrections.length + attempts.length - 1,
    );
  });

  it.each([
    [
      'another version',
      { exportVersion: 2 },
      'This JSON export is of version 2, and Orvane reads version 3',
    ],
    [
      'a section that is not a list',
      { insights: {} },
      'This JSON export is damaged: "insights" is not a list',
    ],
  ])('refuses %s as a whole', (_, changes, sentence) => {
    // The first call checks the error's class and the second its message, of which toThrow needs
    // only a part to match.
    expect(() => readJsonExport(documentWith(changes), options)).toThrow(UnreadableFileError);
    expect(() => readJsonExport(documentWith(changes), options)).toThrow(sentence);
  });
});
