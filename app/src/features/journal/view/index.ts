export { EntryContextCard, type EntryContextCardProps } from './EntryContextCard';
export { EntryDetailScreen, type EntryDetailScreenProps } from './EntryDetailScreen';
export { FailedAnalysisCard, type FailedAnalysisCardProps } from './FailedAnalysisCard';
export { JournalListScreen } from './JournalListScreen';
export { NextStepDialog, type NextStepDialogProps } from './NextStepDialog';
export { PendingAnalysisCard } from './PendingAnalysisCard';
