export { CsvExporter, textPreview } from './csvExporter';
export { EvaluationCsvExporter } from './evaluationCsvExporter';
export {
  buildExport,
  ExportFormat,
  type ExportFormatDetails,
  type ExportRecords,
  type ExportSlicer,
  exportBytes,
  exportBytesInSlices,
  exportFileName,
  exportFormats,
  exportPieces,
} from './exportFormat';
export { exportDateTime } from './exportValues';
export {
  attemptToJson,
  correctionToJson,
  entryToJson,
  exportVersion,
  insightToJson,
  JsonExporter,
  resultToJson,
} from './jsonExporter';
