import type { Getter } from 'jotai';
import {
  activityAttemptRepositoryProvider,
  analysisRepositoryProvider,
  journalRepositoryProvider,
} from '../../../data/providers';
import type { ShareAnchor } from '../../../platform/share';
import {
  buildExport,
  ExportFormat,
  type ExportRecords,
  exportBytes,
  exportFileName,
} from '../export';
import type { ExportPlatform } from './exportPlatform';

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
  const text = buildExport(run.format, records, exportedAt);
  const path = await run.platform.folder.write(
    exportFileName(run.format, exportedAt),
    exportBytes(text),
  );
  if (!run.isShown()) return path;
  const anchor = run.anchor?.();
  await run.platform.share.shareFiles([{ path, mimeType: ExportFormat[run.format].mimeType }], {
    subject: exportSubject(run.format),
    ...(anchor === undefined ? {} : { anchor }),
  });
  return path;
}
