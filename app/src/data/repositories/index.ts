export type { ActivityAttemptRepository } from './activityAttemptRepository';
export { dayKey, type EntriesByDay, type JournalRepository } from './journalRepository';
