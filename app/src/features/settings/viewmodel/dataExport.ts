import type { Getter } from 'jotai';
import {
  activityAttemptRepositoryProvider,
  analysisRepositoryProvider,
  journalRepositoryProvider,
  type StateRef,
} from '../../../data/providers';
import type { ShareAnchor, TemporaryDirectory } from '../../../platform/share';
import { TimeSlicer } from '../../../storage';
import {
  ExportFormat,
  type ExportRecords,
  exportBytesInSlices,
  exportFileName,
  exportPieces,
} from '../export';
import { type ExportPlatform, exportPlatformProvider } from './exportPlatform';

/** Every record of the journal, each list in the order its store gives it. */
export async function readExportRecords(get: Getter): Promise<ExportRecords> {
  const journal = get(journalRepositoryProvider);
  const analysis = get(analysisRepositoryProvider);
  const attempts = get(activityAttemptRepositoryProvider);
  const [entries, results, insights, corrections, allAttempts] = await Promise.all([
    journal.getAllEntries(),
    analysis.getAllResults(),
    analysis.getAllInsights(),
    analysis.getAllCorrections(),
    attempts.getAllAttempts(),
  ]);
  return { entries, results, insights, corrections, attempts: allAttempts };
}

/** "Orvane export (json)", "Orvane evaluation (csv)". */
export function exportSubject(format: ExportFormat): string {
  const { namePart, extension } = ExportFormat[format];
  return `Orvane ${namePart} (${extension})`;
}

export interface ExportRun {
  readonly format: ExportFormat;
  readonly records: () => Promise<ExportRecords>;
  readonly platform: ExportPlatform;
  readonly now: () => Date;
  /** Asked once the file is written: the share sheet opens only over the screen that asked. */
  readonly isShown: () => boolean;
  readonly anchor?: () => ShareAnchor | undefined;
}

/**
 * Builds the export, writes it to the temporary folder (replacing a file of the same name)
 * and hands it to the share sheet. Returns the file's path, also when the screen was left
 * before the sheet could open. Failures reach the caller.
 */
export async function exportToDevice(run: ExportRun): Promise<string> {
  const records = await run.records();
  const exportedAt = run.now();
  // Built a record at a time in slices of a few milliseconds: years of entries stay one
  // file without holding the page still while it is made.
  const bytes = await exportBytesInSlices(
    exportPieces(run.format, records, exportedAt),
    new TimeSlicer(8, 16),
  );
  const path = await run.platform.folder.write(exportFileName(run.format, exportedAt), bytes);
  if (!run.isShown()) return path;
  const anchor = run.anchor?.();
  try {
    await run.platform.share.shareFiles([{ path, mimeType: ExportFormat[run.format].mimeType }], {
      subject: exportSubject(run.format),
      ...(anchor === undefined ? {} : { anchor }),
    });
  } finally {
    // The sheet or the download has its own copy by now, or never will: the plain file goes.
    await emptyQuietly(run.platform.folder);
  }
  return path;
}

/**
 * Empties a temporary folder without failing: the outcome of what the user asked for (an
 * export, the lock, deleting everything) does not depend on it, and a folder that could not
 * be emptied now is emptied at the next start or before the next export is written.
 */
function emptyQuietly(folder: TemporaryDirectory): Promise<void> {
  return folder.clear().catch(() => undefined);
}

/**
 * Removes any export left in the temporary folder (one whose screen was left before the share
 * sheet took it): when the lock is turned on and when everything is deleted. Never fails.
 */
export function clearExportFolder(ref: Pick<StateRef, 'get'>): Promise<void> {
  return emptyQuietly(ref.get(exportPlatformProvider).folder);
}
