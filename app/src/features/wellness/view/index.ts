export { WellnessCard, type WellnessCardProps } from './WellnessCard';
export { WellnessLibraryScreen } from './WellnessLibraryScreen';
