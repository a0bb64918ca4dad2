import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import {
  createAppRouter,
  createMemoryHistory,
  RouterProvider,
  type ScreenRegistry,
  usePage,
} from '../../../core/router';
import { UserPreferencesNotifier } from '../../../data/providers';
import { SnackBarHost, type SnackBarTimer } from '../../shared/widgets';
import { stubReducedMotion } from '../../shared/widgets/testMotion';
import type { Store } from './settingsApp';

/** A stand-in screen that only says where the router went: "Stand-in at /home". */
export function StandIn() {
  return <h1>Stand-in at {usePage().page.location}</h1>;
}

export interface HeldSnackBars extends SnackBarTimer {
  /** How long each message shown was to stay. */
  readonly durations: number[];
  /** Lets the message on screen time out now. */
  timeOut(): void;
}

/** Snack bars that stay until the test lets them time out; their durations are kept. */
export function heldSnackBars(): HeldSnackBars {
  const durations: number[] = [];
  let pending: (() => void) | undefined;
  return {
    durations,
    after(ms, callback) {
      durations.push(ms);
      pending = callback;
      return () => {
        if (pending === callback) pending = undefined;
      };
    },
    timeOut() {
      const callback = pending;
      pending = undefined;
      act(() => callback?.());
    },
  };
}

/** The app's router over `store` at `location`, with onboarding done and snack bars held. */
export function showScreens(store: Store, location: string, screens: ScreenRegistry) {
  stubReducedMotion(true);
  new UserPreferencesNotifier(store).completeOnboarding();
  const history = createMemoryHistory(location);
  const router = createAppRouter({
    history,
    isOnboardingComplete: () => true,
  });
  const snackBars = heldSnackBars();
  const view = render(
    <Provider store={store}>
      <RouterProvider router={router} reducedMotion screens={screens} />
      <SnackBarHost timer={snackBars} />
    </Provider>,
  );
  return { router, history, view, snackBars, user: userEvent.setup() };
}
