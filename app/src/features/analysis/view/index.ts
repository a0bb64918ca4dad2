export { AnalysisResultScreen, type AnalysisResultScreenProps } from './AnalysisResultScreen';
export { CentredMessage, type CentredMessageProps } from './CentredMessage';
export { ChannelCard, type ChannelCardProps } from './ChannelCard';
export { DiscrepancyScreen, type DiscrepancyScreenProps } from './DiscrepancyScreen';
export { EmotionBreakdown, type EmotionBreakdownProps } from './EmotionBreakdown';
export { EmotionTrajectory, type EmotionTrajectoryProps } from './EmotionTrajectory';
export { EntryAnalysisLoader, type EntryAnalysisLoaderProps } from './EntryAnalysisLoader';
export { EntryAnalysisSections, type EntryAnalysisSectionsProps } from './EntryAnalysisSections';
export { EntryBodyText, type EntryBodyTextProps } from './EntryBodyText';
export { EntryMetaRow, type EntryMetaRowProps } from './EntryMetaRow';
export { EntryReading, type EntryReadingProps } from './EntryReading';
export { entryIdForInsightProvider } from './entryIdForInsightProvider';
export { FeelingMapCard, type FeelingMapCardProps } from './FeelingMapCard';
export { HelpWithinReach, type HelpWithinReachProps } from './HelpWithinReach';
export { InsightCard, type InsightCardProps } from './InsightCard';
export { insightAnswer } from './insightAnswer';
export { MoodAlignmentCard, type MoodAlignmentCardProps } from './MoodAlignmentCard';
export { observationKey, observationText } from './observation';
export { ShareBar, type ShareBarProps } from './ShareBar';
export {
  SuggestedActivitySection,
  type SuggestedActivitySectionProps,
} from './SuggestedActivitySection';
export { TrajectoryPainter, type TrajectoryPainterProps } from './TrajectoryPainter';
export { trajectoryAvailable, trajectoryGeometry, windowDescription } from './trajectory';
export { type EntryAnalysisActions, useEntryAnalysisActions } from './useEntryAnalysisActions';
export { ZubiObservationCard, type ZubiObservationCardProps } from './ZubiObservationCard';
