/*
 * Tests the export screen through the real router and view models, with storage, temporary folder
 * and share sheet in memory. Each test builds an app, may prepare it before the first render, and
 * then works the screen as a user would. Results are checked both on screen and in what reached
 * the folder and the share sheet. The summary loads after the heading appears, so tests wait for
 * the counts or for an enabled button before they go on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { journalRepositoryProvider } from '../../../data/providers';
import { fillJournal, type SettingsApp, settingsApp } from '../testing/settingsApp';
import { StandIn, showScreens } from '../testing/showScreens';
import { DataExportScreen } from './DataExportScreen';

/**
 * `prepare` runs after the app is built but before anything is rendered, so the screen's first
 * read already meets a filled journal or a replaced method.
 */
async function showExport(prepare?: (app: SettingsApp) => Promise<void> | void) {
  // The fixed time shows up in file names: 5 March 2025, 14:07:09.123 becomes
  // 2025-03-05T14-07-09-123.
  const app = await settingsApp(new Date(2025, 2, 5, 14, 7, 9, 123));
  await prepare?.(app);
  const shown = showScreens(app.store, '/settings/export', {
    DataExportScreen,
    SettingsScreen: StandIn,
  });
  await screen.findByRole('heading', { level: 1, name: 'Export your data' });
  // The spread copies `now`, while the clock reads the original app object, so assigning `now` on
  // this result doesn't move the time.
  return { ...app, ...shown };
}

/**
 * Looked up afresh at each call. The pattern isn't anchored because the spinner's label,
 * "Exporting", joins the button's name during an export.
 */
const exportButton = () => screen.getByRole('button', { name: /Export to device/ });
/**
 * Throws while no count is on the page, hence the `waitFor` around it. An empty cell would read as
 * 0, since Number('') is 0.
 */
const summaryCounts = () =>
  screen.getAllByRole('definition').map((count) => Number(count.textContent));

describe('DataExportScreen', () => {
  it('offers three formats, JSON chosen, and counts an empty journal as zeros', async () => {
    await showExport();
    const formats = within(screen.getByRole('radiogroup', { name: 'Export format' })).getAllByRole(
      'radio',
    );
    expect(formats.map((format) => format.textContent?.split('.')[0])).toEqual([
      'JSONFull fidelity',
      'CSVSpreadsheet-friendly',
      'Evaluation data (researcher)One row per analysis event with detected emotions, discrepancy score, and your corrections',
    ]);
    expect(formats.map((format) => format.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    await waitFor(() => expect(summaryCounts()).toEqual([0, 0, 0, 0]));
    expect(
      screen.getByText('0 voice entries. Audio files are not included in the export.'),
    ).toBeInTheDocument();
    expect(exportButton()).toBeEnabled();
  });

  it('counts what the journal holds', async () => {
    await showExport((app) => fillJournal(app.boxes));
    // The fixture holds seven entries, seven results and three insights; its two voice entries are
    // entry_4 and entry_2.
    await waitFor(() => expect(summaryCounts()).toEqual([7, 7, 7, 3]));
    expect(
      screen.getByText('2 voice entries. Audio files are not included in the export.'),
    ).toBeInTheDocument();
  });

  // The button stays enabled during an export, so the second and third clicks do reach the
  // screen's handler and must be turned away there.
  it('writes one file and opens one share sheet however fast the button is tapped', async () => {
    const { folder, share } = await showExport();
    await waitFor(() => expect(exportButton()).toBeEnabled());
    const button = exportButton();
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(share.calls).toHaveLength(1));
    expect(folder.writes).toEqual(['orvane/tmp/orvane-export-2025-03-05T14-07-09-123.json']);
    // Other keys in the file are ignored, but each list has to be empty: `toMatchObject` compares
    // the length of arrays.
    expect(JSON.parse(share.text(folder.writes[0]!))).toMatchObject({
      exportVersion: 3,
      entries: [],
      analysisResults: [],
      insights: [],
      corrections: [],
      activityAttempts: [],
    });
    await waitFor(() => expect(exportButton()).toBeEnabled());
  });

  it('says on screen, politely, that the export is ready, and keeps focus on the button', async () => {
    const { share, user } = await showExport();
    await waitFor(() => expect(exportButton()).toBeEnabled());
    await user.click(exportButton());
    await waitFor(() => expect(share.calls).toHaveLength(1));
    const line = await screen.findByText(
      'Export ready: orvane-export-2025-03-05T14-07-09-123.json',
    );
    expect(line).toHaveAttribute('aria-live', 'polite');
    expect(exportButton()).toHaveFocus();
  });

  it('exports the chosen format', async () => {
    const { share, user } = await showExport((app) => fillJournal(app.boxes));
    await user.click(screen.getByRole('radio', { name: /^Evaluation data/ }));
    expect(screen.getByRole('radio', { name: /^Evaluation data/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await waitFor(() => expect(exportButton()).toBeEnabled());
    await user.click(exportButton());
    await waitFor(() => expect(share.calls).toHaveLength(1));
    const path = 'orvane/tmp/orvane-evaluation-2025-03-05T14-07-09-123.csv';
    expect(share.calls[0]).toEqual({
      files: [{ path, mimeType: 'text/csv' }],
      options: expect.objectContaining({ subject: 'Orvane evaluation (csv)' }),
    });
    // A carriage return left at the end would fail `toBe`, so this also fixes a bare line feed as
    // the row ending.
    expect(share.text(path).split('\n')[0]).toBe(
      'entry_id,timestamp,entry_type,mood,mood_label,text_emotion,text_confidence,voice_emotion,voice_confidence,discrepancy_score,discrepancy_confirmed,corrected_emotions,correction_source',
    );
  });

  it('says why an export failed and lets the user try again, the format kept', async () => {
    const { folder, share, user } = await showExport();
    await user.click(screen.getByRole('radio', { name: /^CSV/ }));
    // Set on the same folder object the export platform holds, so it takes effect although the
    // screen is already rendered.
    folder.writeFailure = new Error('The disk is full');
    await waitFor(() => expect(exportButton()).toBeEnabled());
    await user.click(exportButton());
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent("Couldn't export: The disk is full"),
    );
    // The write failed first, so the share sheet was never reached.
    expect(share.calls).toEqual([]);
    expect(exportButton()).toBeEnabled();
    expect(screen.getByRole('radio', { name: /^CSV/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('shows a summary that failed as its error and keeps the button disabled', async () => {
    await showExport((app) => {
      // Replaces the method on the repository instance kept in the store, which is the one the
      // summary reads through.
      const journal = app.store.get(journalRepositoryProvider);
      journal.getAllEntries = () => Promise.reject(new Error('The journal box is closed'));
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('The journal box is closed');
    expect(exportButton()).toBeDisabled();
  });
});
