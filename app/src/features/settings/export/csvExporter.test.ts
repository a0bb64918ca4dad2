/*
 * Pins the exact text of the entry and evaluation CSV exports, along with the helpers that shorten
 * previews and escape cells. The byte-for-byte tests feed one shared journal fixture to both
 * exporters and compare with hand-written lines, so a change in column order, rounding or line
 * ending shows up. Smaller tests build their own entries for ties, cut-off points and cells that
 * begin like a formula. One last check makes sure that the formula guard stays out of the JSON
 * export.
 */
import { describe, expect, it } from 'vitest';
import { JournalEntry } from '../../../data/models';
import { CsvExporter, textPreview } from './csvExporter';
import { EvaluationCsvExporter } from './evaluationCsvExporter';
import { csvField } from './exportValues';
import { JsonExporter } from './jsonExporter';
import { at, journal, result, scores } from './testing/exportFixtures';

/**
 * Seventeen columns, so every data line must carry sixteen separators even when its last cells are
 * empty. The header ends in a line feed, also when no records follow.
 */
const entryHeader =
  'entry_id,timestamp,mood,type,text_preview,analysis_status,situation_tags,next_step,' +
  'text_emotion,text_confidence,voice_emotion,voice_confidence,discrepancy_detected,' +
  'discrepancy_score,discrepancy_confirmed,corrected_emotions,correction_source\n';

/**
 * Thirteen columns. Unlike the entry CSV, this one has the mood both as a number and as a label,
 * and leaves out the preview, status, tags and next step.
 */
const evaluationHeader =
  'entry_id,timestamp,entry_type,mood,mood_label,text_emotion,text_confidence,' +
  'voice_emotion,voice_confidence,discrepancy_score,discrepancy_confirmed,' +
  'corrected_emotions,correction_source\n';

/**
 * Both builders take corrections, entries, insights and results in this order.
 */
const build = {
  entries: () =>
    CsvExporter.build(journal.corrections, journal.entries, journal.insights, journal.results),
  evaluation: () =>
    EvaluationCsvExporter.build(
      journal.corrections,
      journal.entries,
      journal.insights,
      journal.results,
    ),
};

describe('CsvExporter', () => {
  it('is its header line alone without records', () => {
    expect(CsvExporter.build([], [], [], [])).toBe(entryHeader);
  });

  it('writes one line per entry, byte for byte', () => {
    // Hand-written: each line is checked field by field against the fixture's comments.
    const expected =
      entryHeader +
      'entry_6,2025-03-11T09:00:00.000,,text,Café ☕ — naïve 😊,pending,,,,,,,false,,,,\n' +
      'entry_5,2025-03-10T21:45:00.000,good,text,"Met Sam, then walked home",complete,' +
      'friends outdoors,Call Mum,joy,0.734,,,false,,,sadness joy,entryDetail\n' +
      `entry_4,2025-03-09T08:15:30.040,low,voice,"I'm fine, really.  Just tired.",complete,` +
      'sleep,,neutral,0.600,sadness,0.667,true,0.417,false,,\n' +
      'entry_3,2025-03-08T19:00:05.000,okay,text,"She said ""take a break"" and I did",' +
      'complete,,,neutral,0.000,,,true,0.250,,,\n' +
      'entry_2,2025-03-07T07:30:00.000,rough,voice,On the bus,complete,,,,,fear,0.550,' +
      'false,,,,\n' +
      `entry_1,2025-03-06T12:00:00.000,great,text,${'x'.repeat(199)}…,failed,,,,,,,false,,,,\n` +
      `entry_0,2025-03-05T23:59:59.999,great,text,${'y'.repeat(198)}…,complete,,,joy,0.500,` +
      ',,false,,,,\n';
    // An absent value is an empty cell while a real zero is written out: entry_3 has 0.000 as its
    // text confidence but nothing in its voice columns.
    expect(build.entries()).toBe(expected);
  });
});

describe('textPreview', () => {
  const text = (t: string) =>
    new JournalEntry({ id: 'entry_9', timestamp: at(2025, 1, 1, 0, 0), type: 'text', text: t });
  const voice = (t: string, transcription?: string) =>
    new JournalEntry({
      id: 'entry_9',
      timestamp: at(2025, 1, 1, 0, 0),
      type: 'voice',
      text: t,
      transcription,
    });

  // The limit of 200 includes the ellipsis, so 201 characters become 199 plus "…". Each line break
  // character turns into its own space, which is why "\r\n" leaves two. In the last row 197
  // letters and an emoji of two UTF-16 units fill exactly 199 places, so the emoji survives the
  // cut.
  it.each<[string, JournalEntry, string]>([
    ['exactly 200 characters stays whole', text('w'.repeat(200)), 'w'.repeat(200)],
    ['201 characters are cut to 199 and "…"', text('w'.repeat(201)), `${'w'.repeat(199)}…`],
    ['line breaks inside become spaces', text('one\r\ntwo\rthree\nfour'), 'one  two three four'],
    ['line breaks at the ends go', text('\n\n  padded \r\n'), 'padded'],
    ['a voice entry reads its transcription', voice('typed', ' said '), 'said'],
    ['an empty transcription still wins', voice('typed', ''), ''],
    ['a voice entry without one reads its text', voice('typed'), 'typed'],
    [
      'an emoji right at the cut is kept whole',
      text(`${'v'.repeat(197)}😊${'v'.repeat(9)}`),
      `${'v'.repeat(197)}😊…`,
    ],
  ])('%s', (_name, entry, preview) => {
    expect(textPreview(entry)).toBe(preview);
    // length counts UTF-16 units, so an emoji such as the one above takes two of the 200.
    expect(textPreview(entry).length).toBeLessThanOrEqual(200);
  });
});

describe('EvaluationCsvExporter', () => {
  it('is its header line alone without records', () => {
    expect(EvaluationCsvExporter.build([], [], [], [])).toBe(evaluationHeader);
  });

  // entry_6 and entry_1, pending and failed in the entry CSV, get no line here. For entry_5 this
  // export gives sadness 0.500 where the entry CSV gives joy 0.734, so the two cannot share one
  // way of picking a result.
  it('writes one line per analysed entry, with the latest results, byte for byte', () => {
    const expected =
      evaluationHeader +
      'entry_5,2025-03-10T21:45:00.000,text,4,Good,sadness,0.500,,,,,sadness joy,entryDetail\n' +
      'entry_4,2025-03-09T08:15:30.040,voice,2,Low,neutral,0.600,sadness,0.667,0.417,false,,\n' +
      'entry_3,2025-03-08T19:00:05.000,text,3,Okay,neutral,0.000,,,0.250,,,\n' +
      'entry_2,2025-03-07T07:30:00.000,voice,1,Rough,,,fear,0.550,,,,\n' +
      'entry_0,2025-03-05T23:59:59.999,text,5,Great,joy,0.500,,,,,,\n';
    expect(build.evaluation()).toBe(expected);
  });

  it('keeps the result met first of two analysed at the same moment', () => {
    const entry = journal.entries[6]!;
    // With equal times only the order in the list can decide. Anger comes first and must win, so a
    // later result may replace an earlier one only when it is strictly newer; accepting equal
    // times would give joy 0.800.
    const same = at(2025, 3, 6, 0, 0, 3);
    const results = [
      result(1, {
        entryId: entry.id,
        channel: 'text',
        analyzedAt: same,
        scores: scores(['anger', 0.9]),
      }),
      result(2, {
        entryId: entry.id,
        channel: 'text',
        analyzedAt: same,
        scores: scores(['joy', 0.8]),
      }),
    ];
    // Index 0 is the header, so index 1 is the only data line.
    const line = EvaluationCsvExporter.build([], [entry], [], results).split('\n')[1];
    expect(line).toBe('entry_0,2025-03-05T23:59:59.999,text,5,Great,anger,0.900,,,,,,');
  });
});

describe('cells a spreadsheet could run', () => {
  // An apostrophe goes in front when the first character is =, +, -, @, a tab or a carriage
  // return; an equals sign further on, as in "a = b", changes nothing. The guard comes before the
  // CSV quoting, so "=1,2" ends up with its apostrophe inside the quotes.
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+31 6 1234', "'+31 6 1234"],
    ['-1+2', "'-1+2"],
    ['@cmd', "'@cmd"],
    ['\tindented', "'\tindented"],
    ['\r=1', `"'\r=1"`],
    ['=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
    ['=1,2', `"'=1,2"`],
    ['a = b', 'a = b'],
    ['0.734', '0.734'],
    ["'quoted", "'quoted"],
    ['', ''],
  ])('%j is written as %j', (value, written) => {
    expect(csvField(value)).toBe(written);
  });

  // Text and transcription start with different formula characters, so the expected cell also
  // shows which of the two the preview was taken from.
  const formulaEntry = new JournalEntry({
    id: 'entry_9',
    timestamp: at(2025, 1, 1, 0, 0),
    type: 'voice',
    text: '=typed',
    transcription: '@said',
    nextStep: '+call',
  });
  const analysed = result(1, {
    entryId: 'entry_9',
    channel: 'text',
    analyzedAt: at(2025, 1, 1, 0, 1),
    scores: scores(['joy', 1]),
  });

  it('guards the preview and the next step in the entry CSV', () => {
    const line = CsvExporter.build([], [formulaEntry], [], [analysed]).split('\n')[1];
    // The status is still pending, yet joy and 1.000 are filled in: the emotion columns follow the
    // results passed in, not the entry's status.
    expect(line).toBe(
      "entry_9,2025-01-01T00:00:00.000,,voice,'@said,pending,,'+call,joy,1.000,,,false,,,,",
    );
  });

  // JSON keeps the raw values, so the apostrophe belongs to writing CSV cells and must not move
  // into the entry itself.
  it('leaves the JSON export as the entry holds it', () => {
    const exported = JSON.parse(
      JsonExporter.build([], [], [formulaEntry], [], [], at(2025, 1, 2, 0, 0)),
    );
    expect(exported.entries[0]).toMatchObject({
      text: '=typed',
      transcription: '@said',
      nextStep: '+call',
    });
  });
});
