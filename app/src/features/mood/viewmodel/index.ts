export { hasEntriesTodayProvider } from './hasEntriesTodayProvider';
export {
  buildMoodCheckIn,
  moodSavedMessage,
  saveMoodCheckIn,
} from './moodCheckIn';
export {
  type MoodPickerChanges,
  type MoodPickerCommit,
  MoodPickerState,
  MoodPickerViewModel,
  moodPickerViewModelProvider,
} from './moodPickerViewModel';
export { sampleJournalNote, takeSampleJournalNote } from './sampleJournalNote';
