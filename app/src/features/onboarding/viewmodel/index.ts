export {
  lastOnboardingPage,
  type OnboardingPage,
  type OnboardingState,
  OnboardingViewModel,
  onboardingPages,
  onboardingViewModelProvider,
} from './onboardingViewModel';
