import { atom, useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import {
  appRouterProvider,
  createBrowserHistory,
  provideAppRouterInputs,
  type RouterHistory,
  RouterProvider,
  type ScreenArgs,
  type ScreenKey,
  type ScreenRegistry,
} from '../core/router';
import { dailyReminderSyncProvider } from '../core/services/reminder/dailyReminderSyncProvider';
import { themeModeFromIndex } from '../core/theme';
import { offlineAnalysisQueueProvider, userPreferencesProvider } from '../data/providers';
import { HomeScreen } from '../features/home/view';
import { MoodPickerScreen } from '../features/mood/view';
import { OnboardingScreen } from '../features/onboarding/view';
import { SnackBarHost } from '../features/shared/widgets';
import { AppScaffold } from '../features/shell';
import { isDevShowcaseLocation } from './devShowcaseLocation';
import { ThemeSync } from './ThemeSync';

type Store = ReturnType<typeof useStore>;

export interface OrvaneAppProps {
  /** Where this build is served from: "" for the journal, "/demo" for the demo build. */
  readonly basePath: string;
  /** The session history the router follows; the browser's, below `basePath`, unless given. */
  readonly history?: RouterHistory;
}

/**
 * A screen whose code is loaded the first time it is shown. The first screens (onboarding,
 * home, the check-in) come with the app; the others load on demand, so start-up parses less.
 */
function lazyScreen<
  K extends ScreenKey,
  M extends { readonly [N in K]: ComponentType<ScreenArgs[K]> },
>(load: () => Promise<M>, name: K) {
  return lazy(async () => ({ default: (await load())[name] }));
}

const feature = {
  about: () => import('../features/about/view'),
  analysis: () => import('../features/analysis/view'),
  backup: () => import('../features/backup/view'),
  calendar: () => import('../features/calendar/view'),
  entry: () => import('../features/entry/view'),
  insights: () => import('../features/insights/view'),
  journal: () => import('../features/journal/view'),
  settings: () => import('../features/settings/view'),
  wellness: () => import('../features/wellness/view'),
  session: () => import('../features/wellness/view/session'),
};

const AboutScreen = lazyScreen(feature.about, 'AboutScreen');
const CrisisResourcesScreen = lazyScreen(feature.about, 'CrisisResourcesScreen');
const AnalysisResultScreen = lazyScreen(feature.analysis, 'AnalysisResultScreen');
const DiscrepancyScreen = lazyScreen(feature.analysis, 'DiscrepancyScreen');
const CalendarScreen = lazyScreen(feature.calendar, 'CalendarScreen');
const ProcessingScreen = lazyScreen(feature.entry, 'ProcessingScreen');
const TextEntryScreen = lazyScreen(feature.entry, 'TextEntryScreen');
const VoiceEntryScreen = lazyScreen(feature.entry, 'VoiceEntryScreen');
const InsightsScreen = lazyScreen(feature.insights, 'InsightsScreen');
const EntryDetailScreen = lazyScreen(feature.journal, 'EntryDetailScreen');
const JournalListScreen = lazyScreen(feature.journal, 'JournalListScreen');
const DataExportScreen = lazyScreen(feature.settings, 'DataExportScreen');
const RestoreScreen = lazyScreen(feature.backup, 'RestoreScreen');
const SettingsScreen = lazyScreen(feature.settings, 'SettingsScreen');
const WellnessLibraryScreen = lazyScreen(feature.wellness, 'WellnessLibraryScreen');
const WellnessSessionScreen = lazyScreen(feature.session, 'WellnessSessionScreen');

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
  RestoreScreen,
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
