export { fitsAnalysis, maxAnalysedTextLength } from './analysisLimits';
export type { AnalysisRepository } from './analysisRepository';
export {
  type ChannelMapping,
  type InsightMapping,
  insightFromWire,
  insightIdFor,
  resultFromWire,
  resultIdFor,
  windowFromWire,
} from './analysisWire';
export { ApiClient, type ApiClientOptions, defaultReceiveTimeoutMs } from './apiClient';
export {
  ApiException,
  ApiNetworkException,
  ApiServerException,
  ApiTimeoutException,
  isNetworkFailure,
  unwrapApiException,
  userFacingErrorMessage,
} from './apiException';
export { ErrorInterceptor } from './errorInterceptor';
export {
  insightReflection,
  type PlanePoint,
  type ReadingGap,
  readingGap,
} from './insightReflection';
export {
  type Clock,
  RemoteAnalysisSource,
  type RemoteAnalysisSourceOptions,
  textAnalysisPath,
  textReceiveTimeoutMs,
  voiceAnalysisPath,
  voiceReceiveTimeoutMs,
} from './remoteAnalysisSource';
export { uploadFileName, uploadMediaType } from './uploadFile';
