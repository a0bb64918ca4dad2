export type { AnalysisRepository } from '../sources/remote/analysisRepository';
export type { ActivityAttemptRepository } from './activityAttemptRepository';
export { EmptyActivityAttemptRepository } from './emptyActivityAttemptRepository';
export { dayKey, type EntriesByDay, type JournalRepository } from './journalRepository';
export type { WellnessRepository } from './wellnessRepository';
