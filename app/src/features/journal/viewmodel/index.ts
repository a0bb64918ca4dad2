export { deleteEntryWithAnalysis, retryAnalysis, saveNextStep } from './entryDetailActions';
export {
  applyJournalFilter,
  type JournalFilter,
  JournalListViewModel,
  journalFilterLabels,
  journalFilters,
  journalListViewModelProvider,
} from './journalListViewModel';
export { type JournalRow, journalRows, journalRowsProvider } from './journalRows';
