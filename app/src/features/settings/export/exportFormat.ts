import type {
  ActivityAttempt,
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  JournalEntry,
} from '../../../data/models';
import { CsvExporter } from './csvExporter';
import { EvaluationCsvExporter } from './evaluationCsvExporter';
import { exportDateTime } from './exportValues';
import { JsonExporter } from './jsonExporter';

export const exportFormats = ['json', 'csv', 'evaluation'] as const;
export type ExportFormat = (typeof exportFormats)[number];

export interface ExportFormatDetails {
  readonly extension: string;
  readonly mimeType: string;
  /** The part of the file name that tells the layouts apart. */
  readonly namePart: string;
}

export const ExportFormat: { readonly [F in ExportFormat]: ExportFormatDetails } = {
  json: { extension: 'json', mimeType: 'application/json', namePart: 'export' },
  csv: { extension: 'csv', mimeType: 'text/csv', namePart: 'export' },
  evaluation: { extension: 'csv', mimeType: 'text/csv', namePart: 'evaluation' },
};

/** Everything an export is built from, each list in the order the stores give it. */
export interface ExportRecords {
  readonly attempts: readonly ActivityAttempt[];
  readonly corrections: readonly EmotionCorrection[];
  /** Newest `timestamp` first. */
  readonly entries: readonly JournalEntry[];
  /** Newest `detectedAt` first. */
  readonly insights: readonly DiscrepancyInsight[];
  readonly results: readonly EmotionResult[];
}

/** The file's text in the chosen format. */
export function buildExport(
  format: ExportFormat,
  records: ExportRecords,
  exportedAt: Date,
): string {
  const { attempts, corrections, entries, insights, results } = records;
  switch (format) {
    case 'json':
      return JsonExporter.build(attempts, corrections, entries, insights, results, exportedAt);
    case 'csv':
      return CsvExporter.build(corrections, entries, insights, results);
    case 'evaluation':
      return EvaluationCsvExporter.build(corrections, entries, insights, results);
  }
}

/** "orvane-export-2025-03-05T14-07-09-123.json": the local export time, ":" and "." as "-". */
export function exportFileName(format: ExportFormat, exportedAt: Date): string {
  const { namePart, extension } = ExportFormat[format];
  const stamp = exportDateTime(exportedAt).replace(/[:.]/g, '-');
  return `orvane-${namePart}-${stamp}.${extension}`;
}

/** The file's bytes: UTF-8 without a byte-order mark. */
export function exportBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
