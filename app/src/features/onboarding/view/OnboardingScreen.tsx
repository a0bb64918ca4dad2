/*
 * Shows the onboarding pages in a pager with dots and one button below, all driven by a single
 * page index held in the jotai store. A swipe, an arrow key or the button hands a new index to the
 * view model, and the store's change moves pager and dots together. On the last page the button
 * completes onboarding instead.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useRouter } from '../../../core/router';
import { useStillShown } from '../../shared/hooks';
import { AppButton, useShowSnackBar } from '../../shared/widgets';
import {
  lastOnboardingPage,
  OnboardingViewModel,
  onboardingPages,
  onboardingViewModelProvider,
} from '../viewmodel';
import { IntroPage, ModalityPage, MoodPage } from './OnboardingPages';
import { PageDots } from './PageDots';
import { SwipePager } from './SwipePager';
import './onboarding.css';

const notSaved = 'That change could not be saved. Please try again.';

/** The three pages shown once on a fresh install, then the way into the journal. */
export function OnboardingScreen() {
  const store = useStore();
  // Nothing is lost when this is rebuilt for another store: the page lives in the store, not in
  // the view model.
  const viewModel = useMemo(() => new OnboardingViewModel(store), [store]);
  const { page } = useAtomValue(onboardingViewModelProvider);
  const router = useRouter();
  const onLastPage = page === lastOnboardingPage;
  const isShown = useStillShown();
  const showSnackBar = useShowSnackBar();

  const next = async () => {
    if (onLastPage) {
      // Home only once it is stored: otherwise the next start would begin here again.
      const stored = await viewModel.complete();
      // The screen can go away during the write; then neither the navigation nor the message may
      // follow.
      if (!isShown()) return;
      if (stored) router.go('/home');
      else showSnackBar(notSaved);
    } else {
      viewModel.onPageChanged(page + 1);
    }
  };

  return (
    <div className="onboarding">
      <SwipePager
        page={page}
        onPageChanged={(index) => viewModel.onPageChanged(index)}
        label="Welcome to Orvane"
      >
        <IntroPage />
        <MoodPage />
        <ModalityPage />
      </SwipePager>
      <div className="onboarding__controls">
        <PageDots page={page} count={onboardingPages.length} />
        <span className="onboarding__action">
          <AppButton onPress={() => void next()}>{onLastPage ? 'Get started' : 'Next'}</AppButton>
        </span>
      </div>
    </div>
  );
}
