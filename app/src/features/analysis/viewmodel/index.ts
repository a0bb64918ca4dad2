export { refreshAfterAnalysisChange } from '../../../data/providers';
export {
  clearCorrection,
  confirmInsight,
  correctTranscript,
  recordCorrection,
  type TranscriptCorrection,
} from './analysisActions';
export { analyzeEntryProvider } from './analyzeEntryProvider';
export {
  categoryForEmotion,
  dominantNonNeutral,
  type EntryAnalysisData,
  guidingEmotion,
  latestForChannel,
  pickActivity,
  readingInFocus,
} from './entryAnalysisData';
export { entryAnalysisProvider } from './entryAnalysisProvider';
export {
  mentionsSelfHarm,
  readsStronglyNegative,
  selfHarmPhrases,
  veryLowValence,
} from './helpWithinReach';
