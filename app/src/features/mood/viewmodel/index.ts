export { hasEntriesTodayProvider } from './hasEntriesTodayProvider';
export {
  type MoodPickerChanges,
  type MoodPickerCommit,
  MoodPickerState,
  MoodPickerViewModel,
  moodPickerViewModelProvider,
} from './moodPickerViewModel';
