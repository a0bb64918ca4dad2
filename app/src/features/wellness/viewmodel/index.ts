export {
  WellnessLibraryViewModel,
  wellnessLibraryViewModelProvider,
} from './wellnessLibraryViewModel';
