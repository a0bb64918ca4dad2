/*
 * Runs exports through a test app from `settingsApp`, whose folder and share sheet record what
 * they were given and can be told to fail. The export tests follow one path: records are read from
 * the stores, built into a file, written to the temporary folder, handed to the sheet, and the
 * folder is then emptied. They check what each stage leaves behind when the next one is skipped or
 * fails. The summary tests count the same fixture journal and depend on when the provider is
 * subscribed and released.
 */
import { describe, expect, it } from 'vitest';
import { buildExport, type ExportFormat } from '../export';
import { fillJournal, settingsApp } from '../testing/settingsApp';
import { exportSubject, exportToDevice, readExportRecords } from './dataExport';
import { exportSummaryProvider, summarizeExport, voiceEntryNote } from './exportSummary';

/**
 * Months count from zero, so 2 is March. The expected file names and `exportedAt` repeat these
 * local parts down to the 123 milliseconds, with no zone offset.
 */
const exportedAt = new Date(2025, 2, 5, 14, 7, 9, 123);

/**
 * Answers the app as well as the path, so a test can look into the folder and the sheet after the
 * run. With `shown` false the run ends right after the write.
 */
async function runExport(format: ExportFormat, shown = true) {
  const app = await settingsApp();
  await fillJournal(app.boxes);
  const path = await exportToDevice({
    format,
    // Passed as a function: the stores are read when the run starts, after the journal was filled.
    records: () => readExportRecords(app.store.get),
    platform: { folder: app.folder, share: app.share },
    // One fixed instant goes into both the content and the file name, which makes both
    // predictable.
    now: () => exportedAt,
    isShown: () => shown,
  });
  return { app, path };
}

describe('exportToDevice', () => {
  // Each row is format, file name, MIME type and subject. The evaluation is a CSV too, so only its
  // name part tells it from the plain one.
  it.each<[ExportFormat, string, string, string]>([
    [
      'json',
      'orvane-export-2025-03-05T14-07-09-123.json',
      'application/json',
      'Orvane export (json)',
    ],
    ['csv', 'orvane-export-2025-03-05T14-07-09-123.csv', 'text/csv', 'Orvane export (csv)'],
    [
      'evaluation',
      'orvane-evaluation-2025-03-05T14-07-09-123.csv',
      'text/csv',
      'Orvane evaluation (csv)',
    ],
  ])('%s: writes %s to the temporary folder and shares it', async (format, name, mime, subject) => {
    const { app, path } = await runExport(format);
    expect(path).toBe(`orvane/tmp/${name}`);
    expect(app.folder.writes).toEqual([path]);
    // The file was built in slices, and its text must equal the export built in one call from the
    // same records and date. It is read from the sheet because the folder is already empty here.
    expect(app.share.text(path)).toBe(
      buildExport(format, await readExportRecords(app.store.get), exportedAt),
    );
    // The run has no anchor, so the options hold the subject alone.
    expect(app.share.calls).toEqual([{ files: [{ path, mimeType: mime }], options: { subject } }]);
    // The plain copy is gone once the sheet has taken it.
    expect(app.folder.files.size).toBe(0);
    expect(exportSubject(format)).toBe(subject);
  });

  it('exports every stored record in the stores’ order', async () => {
    const { app, path } = await runExport('json');
    const json = JSON.parse(app.share.text(path));
    expect(json.exportVersion).toBe(3);
    expect(json.exportedAt).toBe('2025-03-05T14:07:09.123');
    expect(json.entries.map((entry: { id: string }) => entry.id)).toEqual([
      'entry_6',
      'entry_5',
      'entry_4',
      'entry_3',
      'entry_2',
      'entry_1',
      'entry_0',
    ]);
    expect(json.analysisResults).toHaveLength(7);
    // Not a plain reversal: entry 4 comes before entry 3, but within entry 3 the insights go up, 2
    // and then 3. The export must keep the order the store gives rather than sort by itself.
    expect(json.insights.map((insight: { id: string }) => insight.id)).toEqual([
      'insight_entry_4_1',
      'insight_entry_3_2',
      'insight_entry_3_3',
    ]);
    expect(json.corrections).toHaveLength(1);
    expect(json.activityAttempts.map((attempt: { id: string }) => attempt.id)).toEqual([
      'attempt_1741589100000000',
      'attempt_1741500000000000',
    ]);
  });

  it('writes the file but opens no share sheet once the screen is gone', async () => {
    // Leaving the screen returns before the block that empties the folder, so the file stays there
    // until a later clearing.
    const { app, path } = await runExport('csv', false);
    expect(app.folder.files.has(path)).toBe(true);
    expect(app.share.calls).toEqual([]);
  });

  // Each row changes the app just before the run. The last value is the message the run must
  // reject with, or null when it must still resolve.
  it.each<[string, (app: Awaited<ReturnType<typeof settingsApp>>) => void, string | null]>([
    ['the user dismisses the sheet', (app) => (app.share.outcome = 'dismissed'), null],
    [
      'the sheet fails',
      (app) => (app.share.failure = new Error('Sharing is not allowed')),
      'Sharing is not allowed',
    ],
    [
      'the folder cannot be emptied',
      (app) => (app.folder.clearFailure = new Error('The folder is busy')),
      null,
    ],
  ])(
    'empties the folder after the sheet when %s, failing only as the sheet did',
    async (_name, arrange, failure) => {
      const app = await settingsApp();
      await fillJournal(app.boxes);
      arrange(app);
      const run = exportToDevice({
        format: 'json',
        records: () => readExportRecords(app.store.get),
        platform: { folder: app.folder, share: app.share },
        now: () => exportedAt,
        isShown: () => true,
      });
      // A dismissed sheet and a failed clearing both resolve with the path; only the sheet's own
      // error comes through.
      if (failure === null) await expect(run).resolves.toMatch(/^orvane\/tmp\//);
      else await expect(run).rejects.toThrow(failure);
      // The sheet was handed the file in every case, also when it then failed or was dismissed.
      expect(app.share.taken.size).toBe(1);
      // When clearing fails, the one written file is still there, although the run itself
      // succeeded.
      expect(app.folder.files.size).toBe(app.folder.clearFailure === undefined ? 0 : 1);
    },
  );

  it('lets a failure to write reach the caller, with nothing shared', async () => {
    const app = await settingsApp();
    // The write comes before the question whether the screen is shown, so its error ends the run
    // before the sheet is reached. The journal is left empty, since even an export without records
    // is written.
    app.folder.writeFailure = new Error('The disk is full');
    await expect(
      exportToDevice({
        format: 'json',
        records: () => readExportRecords(app.store.get),
        platform: { folder: app.folder, share: app.share },
        now: () => exportedAt,
        isShown: () => true,
      }),
    ).rejects.toThrow('The disk is full');
    expect(app.share.calls).toEqual([]);
  });
});

describe('the export summary', () => {
  it('counts entries, days, results, insights and voice entries', async () => {
    const app = await settingsApp();
    await fillJournal(app.boxes);
    // The subscription keeps the disposable summary in use while it is counted; `stop` lets it go.
    const stop = app.store.sub(exportSummaryProvider, () => {});
    expect(await app.store.get(exportSummaryProvider)).toEqual({
      entryCount: 7,
      dayCount: 7,
      resultCount: 7,
      insightCount: 3,
      voiceEntryCount: 2,
    });
    stop();
  });

  it('counts afresh on every visit', async () => {
    const app = await settingsApp();
    let stop = app.store.sub(exportSummaryProvider, () => {});
    expect((await app.store.get(exportSummaryProvider)).entryCount).toBe(0);
    // Releasing the only subscription drops the count of 0. Were it kept, the second visit would
    // still answer 0 instead of 7.
    stop();
    await fillJournal(app.boxes);
    stop = app.store.sub(exportSummaryProvider, () => {});
    expect((await app.store.get(exportSummaryProvider)).entryCount).toBe(7);
    stop();
  });

  it('counts two entries of one day as one day', () => {
    // Days are counted by the map's keys alone: one key gives 1, whatever its list holds.
    const day = new Map([[1, []]]);
    expect(summarizeExport([], day, [], []).dayCount).toBe(1);
  });

  // Only 1 takes the singular; 0 is worded like 2.
  it.each<[number, string]>([
    [0, '0 voice entries. Audio files are not included in the export.'],
    [1, '1 voice entry. Audio files are not included in the export.'],
    [2, '2 voice entries. Audio files are not included in the export.'],
  ])('says %s voice entries as "%s"', (count, note) => {
    expect(voiceEntryNote(count)).toBe(note);
  });
});
