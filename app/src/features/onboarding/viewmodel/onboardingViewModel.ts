import { atom } from 'jotai';
import { type StateRef, UserPreferencesNotifier } from '../../../data/providers';

/** The onboarding pages, in order: intro, mood, modality. */
export const onboardingPages = ['intro', 'mood', 'modality'] as const;
export type OnboardingPage = (typeof onboardingPages)[number];

export const lastOnboardingPage = onboardingPages.length - 1;

/** Which onboarding page is shown: 0 to 2. */
export interface OnboardingState {
  readonly page: number;
}

function onboardingState(page: number): OnboardingState {
  return Object.freeze({ page });
}

const heldOnboardingState = atom<OnboardingState>(onboardingState(0));
heldOnboardingState.debugPrivate = true;

/** The onboarding screen's state, kept in memory for the life of the app. */
export const onboardingViewModelProvider = atom((get) => get(heldOnboardingState));
onboardingViewModelProvider.debugLabel = 'onboardingViewModelProvider';

/** The onboarding screen's operations. */
export class OnboardingViewModel {
  constructor(private readonly ref: StateRef) {}

  get state(): OnboardingState {
    return this.ref.get(onboardingViewModelProvider);
  }

  /** The page now shown; an index outside the pages is brought to the nearest one. */
  onPageChanged(page: number): void {
    const index = Number.isFinite(page)
      ? Math.min(lastOnboardingPage, Math.max(0, Math.round(page)))
      : 0;
    if (index === this.state.page) return;
    this.ref.set(heldOnboardingState, onboardingState(index));
  }

  /**
   * Marks onboarding done at once and writes the preferences: whether they were stored
   * (when not, onboarding is not done after all).
   */
  complete(): Promise<boolean> {
    return new UserPreferencesNotifier(this.ref).completeOnboarding();
  }
}
