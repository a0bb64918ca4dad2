import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import {
  createAppRouter,
  createMemoryHistory,
  RouterProvider,
  type ScreenArgs,
  type ScreenRegistry,
} from '../../../core/router';
import type { Store } from '../../../data/providers/testing/appScope';
import { stubReducedMotion } from '../widgets/testMotion';

/** The app's router over `store` at `location`, past onboarding, showing `screens`. */
export function showRoutedScreens(store: Store, location: string, screens: ScreenRegistry) {
  stubReducedMotion(true);
  const router = createAppRouter({
    history: createMemoryHistory(location),
    isOnboardingComplete: () => true,
  });
  const view = render(
    <Provider store={store}>
      <RouterProvider router={router} reducedMotion screens={screens} />
    </Provider>,
  );
  return { router, view, user: userEvent.setup() };
}

/** Stands in for the entry detail screen: its title names the entry ("Detail of entry_1"). */
export function EntryDetailStandIn({ entryId }: ScreenArgs['EntryDetailScreen']) {
  return <h1>Detail of {entryId}</h1>;
}
