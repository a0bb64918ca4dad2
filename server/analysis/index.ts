export type { Emotion } from './emotions';
export { EMOTIONS } from './emotions';
export {
  type AnalysisLimits,
  type AnalysisRouteOptions,
  analysisRoutes,
  DEFAULT_LIMITS,
  DEFAULT_UPLOAD_LIMITS,
  type UploadLimits,
} from './routes';
export type {
  WireChannel,
  WireDiscrepancy,
  WireScores,
  WireVoiceAnswer,
  WireWindow,
} from './wire';
