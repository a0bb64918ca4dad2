import { atom, useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { lazy, Suspense, useState } from 'react';
import {
  appRouterProvider,
  createBrowserHistory,
  provideAppRouterInputs,
  type RouterHistory,
  RouterProvider,
  type ScreenRegistry,
} from '../core/router';
import { dailyReminderSyncProvider } from '../core/services/reminder/dailyReminderSyncProvider';
import { themeModeFromIndex } from '../core/theme';
import { offlineAnalysisQueueProvider, userPreferencesProvider } from '../data/providers';
import { AboutScreen, CrisisResourcesScreen } from '../features/about/view';
import { AnalysisResultScreen, DiscrepancyScreen } from '../features/analysis/view';
import { CalendarScreen } from '../features/calendar/view';
import { ProcessingScreen, TextEntryScreen, VoiceEntryScreen } from '../features/entry/view';
import { HomeScreen } from '../features/home/view';
import { InsightsScreen } from '../features/insights/view';
import { EntryDetailScreen, JournalListScreen } from '../features/journal/view';
import { MoodPickerScreen } from '../features/mood/view';
import { OnboardingScreen } from '../features/onboarding/view';
import { DataExportScreen, SettingsScreen } from '../features/settings/view';
import { SnackBarHost } from '../features/shared/widgets';
import { AppScaffold } from '../features/shell';
import { WellnessLibraryScreen } from '../features/wellness/view';
import { WellnessSessionScreen } from '../features/wellness/view/session';
import { isDevShowcaseLocation } from './devShowcaseLocation';
import { ThemeSync } from './ThemeSync';

type Store = ReturnType<typeof useStore>;

export interface OrvaneAppProps {
  /** Where this build is served from: "" for the journal, "/demo" for the demo build. */
  readonly basePath: string;
  /** The session history the router follows; the browser's, below `basePath`, unless given. */
  readonly history?: RouterHistory;
}

/** The screens built so far; every other route shows the router's plain page. */
const screens: ScreenRegistry = {
  AboutScreen,
  AnalysisResultScreen,
  CalendarScreen,
  CrisisResourcesScreen,
  DataExportScreen,
  DiscrepancyScreen,
  EntryDetailScreen,
  HomeScreen,
  InsightsScreen,
  JournalListScreen,
  MoodPickerScreen,
  OnboardingScreen,
  ProcessingScreen,
  SettingsScreen,
  TextEntryScreen,
  VoiceEntryScreen,
  WellnessLibraryScreen,
  WellnessSessionScreen,
};

/**
 * What must exist for the whole run. The root observes it, so the offline queue starts
 * draining at start-up and the reminder follows the preferences; the values go unused.
 */
const appLifetimeProvider = atom((get) => {
  get(offlineAnalysisQueueProvider);
  get(dailyReminderSyncProvider);
  return null;
});

/** Only the theme mode of the preferences: other changes do not rebuild the root. */
const themeModeProvider = selectAtom(userPreferencesProvider, (preferences) =>
  themeModeFromIndex(preferences.themeModeIndex),
);

const DevShowcase = lazy(() =>
  import('./DevShowcase').then((module) => ({ default: module.DevShowcase })),
);

/**
 * The history each store's router was given. The router's inputs are given once per store,
 * and React may run a component's first render twice.
 */
const routerHistories = new WeakMap<Store, RouterHistory>();

function prepareRouter(store: Store, makeHistory: () => RouterHistory): RouterHistory {
  const known = routerHistories.get(store);
  if (known) return known;
  const history = makeHistory();
  provideAppRouterInputs(store, {
    history,
    // Read afresh at each navigation, without observing: finishing onboarding counts at once.
    isOnboardingComplete: () => store.get(userPreferencesProvider).hasCompletedOnboarding,
  });
  routerHistories.set(store, history);
  return history;
}

/**
 * The application root, mounted once the journal is open: keeps the offline queue (and the
 * reminder) alive, builds the router, and shows its screens in the chosen theme.
 */
export function OrvaneApp({ basePath, history }: OrvaneAppProps) {
  const store = useStore();
  const [appHistory] = useState(() =>
    prepareRouter(store, () => history ?? createBrowserHistory({ basePath })),
  );
  // The development page is chosen by the location the app opened at, before the router
  // starts following the browser and would send that location elsewhere.
  const [showDevPage] = useState(() => isDevShowcaseLocation(appHistory.location));
  useAtomValue(appLifetimeProvider);
  const router = useAtomValue(appRouterProvider);
  const themeMode = useAtomValue(themeModeProvider);

  return (
    <ThemeSync themeMode={themeMode}>
      {showDevPage ? (
        <Suspense fallback={null}>
          <DevShowcase />
        </Suspense>
      ) : (
        <RouterProvider router={router} screens={screens} shell={AppScaffold} />
      )}
      <SnackBarHost />
    </ThemeSync>
  );
}
