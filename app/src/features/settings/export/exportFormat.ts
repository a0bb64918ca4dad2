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
  return [...exportPieces(format, records, exportedAt)].join('');
}

/** The file's text in pieces (a record or a line each), built as they are asked for. */
export function exportPieces(
  format: ExportFormat,
  records: ExportRecords,
  exportedAt: Date,
): Iterable<string> {
  const { attempts, corrections, entries, insights, results } = records;
  switch (format) {
    case 'json':
      return JsonExporter.pieces(attempts, corrections, entries, insights, results, exportedAt);
    case 'csv':
      return CsvExporter.lines(corrections, entries, insights, results);
    case 'evaluation':
      return EvaluationCsvExporter.lines(corrections, entries, insights, results);
  }
}

/** Says when the work in hand has had its turn, and lets the page run. */
export interface ExportSlicer {
  due(): boolean;
  yield(): Promise<void>;
}

/** Pieces are encoded in batches of about this many characters. */
const batchLength = 1 << 16;

/**
 * The file's bytes (UTF-8 without a byte-order mark) from its pieces, letting the page run
 * whenever `slicer` says the slice is used up, so that years of records never make one long
 * task. Pieces are whole records or lines, so no batch splits a character.
 */
export async function exportBytesInSlices(
  pieces: Iterable<string>,
  slicer: ExportSlicer,
): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  let batch: string[] = [];
  let length = 0;
  let total = 0;
  const flush = () => {
    if (batch.length === 0) return;
    const bytes = encoder.encode(batch.join(''));
    parts.push(bytes);
    total += bytes.length;
    batch = [];
    length = 0;
  };
  for (const piece of pieces) {
    batch.push(piece);
    length += piece.length;
    if (length >= batchLength) flush();
    if (slicer.due()) {
      flush();
      await slicer.yield();
    }
  }
  flush();
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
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
