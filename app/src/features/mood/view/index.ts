export { ModalityToggle, type ModalityToggleProps } from './ModalityToggle';
export { MoodCircle, type MoodCircleProps } from './MoodCircle';
export { MoodPickerScreen, type MoodPickerScreenProps } from './MoodPickerScreen';
export { MoodRow, type MoodRowProps } from './MoodRow';
