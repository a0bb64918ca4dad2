import { atom, useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { lazy, Suspense, useEffect, useState } from 'react';
import {
  appRouterProvider,
  createBrowserHistory,
  keepScreenCode,
  provideAppRouterInputs,
  type RouterHistory,
  RouterProvider,
  ScreenCode,
  type ScreenRegistry,
  screenFrom,
} from '../core/router';
import { isOnlineKinds } from '../core/services/connectivity';
import { storageProtectionProvider } from '../core/services/persistence';
import { themeModeFromIndex } from '../core/theme';
import {
  appServicesProvider,
  offlineAnalysisQueueProvider,
  sampleJournalProvider,
  userPreferencesProvider,
} from '../data/providers';
import { licenseListing } from '../features/about/licenses';
import { HomeScreen } from '../features/home/view';
import { OnboardingScreen } from '../features/onboarding/view';
import { loadLaterIcons, SnackBarHost } from '../features/shared/widgets';
import { AppScaffold, SampleJournalFrame } from '../features/shell';
import { whenIdle } from '../platform/idle/browser';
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
 * A screen's code, with the icons that only such screens draw: it never draws one late.
 */
const screenCodeOf = <M,>(fetchModule: () => Promise<M>) =>
  new ScreenCode(() => Promise.all([fetchModule(), loadLaterIcons()]).then(([module]) => module));

/**
 * The code of the screens past the first ones (onboarding and home come with the app):
 * fetched on demand, so that start-up parses less, and soon after start in idle time,
 * so that every screen opens offline even before the service worker controls the page.
 */
const screenCode = {
  // First: home's tiles open the check-in, so its code is fetched before the others'.
  mood: screenCodeOf(() => import('../features/mood/view/MoodPickerScreen')),
  about: screenCodeOf(() => import('../features/about/view')),
  analysis: screenCodeOf(() => import('../features/analysis/view')),
  backup: screenCodeOf(() => import('../features/backup/view')),
  calendar: screenCodeOf(() => import('../features/calendar/view')),
  entry: screenCodeOf(() => import('../features/entry/view')),
  insights: screenCodeOf(() => import('../features/insights/view')),
  journal: screenCodeOf(() => import('../features/journal/view')),
  settings: screenCodeOf(() => import('../features/settings/view')),
  wellness: screenCodeOf(() => import('../features/wellness/view')),
  session: screenCodeOf(() => import('../features/wellness/view/session')),
};

const AboutScreen = screenFrom(screenCode.about, 'AboutScreen');
const CrisisResourcesScreen = screenFrom(screenCode.about, 'CrisisResourcesScreen');
const AnalysisResultScreen = screenFrom(screenCode.analysis, 'AnalysisResultScreen');
const DiscrepancyScreen = screenFrom(screenCode.analysis, 'DiscrepancyScreen');
const CalendarScreen = screenFrom(screenCode.calendar, 'CalendarScreen');
const ProcessingScreen = screenFrom(screenCode.entry, 'ProcessingScreen');
const TextEntryScreen = screenFrom(screenCode.entry, 'TextEntryScreen');
const VoiceEntryScreen = screenFrom(screenCode.entry, 'VoiceEntryScreen');
const InsightsScreen = screenFrom(screenCode.insights, 'InsightsScreen');
const EntryDetailScreen = screenFrom(screenCode.journal, 'EntryDetailScreen');
const JournalListScreen = screenFrom(screenCode.journal, 'JournalListScreen');
const DataExportScreen = screenFrom(screenCode.settings, 'DataExportScreen');
const RestoreScreen = screenFrom(screenCode.backup, 'RestoreScreen');
const MoodPickerScreen = screenFrom(screenCode.mood, 'MoodPickerScreen');
const SettingsScreen = screenFrom(screenCode.settings, 'SettingsScreen');
const WellnessLibraryScreen = screenFrom(screenCode.wellness, 'WellnessLibraryScreen');
const WellnessSessionScreen = screenFrom(screenCode.session, 'WellnessSessionScreen');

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
 * draining at start-up and persistent storage is asked for once the journal holds an entry;
 * the values go unused.
 */
const appLifetimeProvider = atom((get) => {
  get(offlineAnalysisQueueProvider);
  get(storageProtectionProvider);
  return null;
});

/**
 * Has the daily reminder follow the preferences for the rest of the run. Its code (and the
 * notifications') comes after the first paint: nothing on the first screen waits for it.
 */
function keepReminderInLine(store: Store): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  import('../core/services/reminder/dailyReminderSyncProvider')
    .then(({ dailyReminderSyncProvider }) => {
      if (!stopped) stop = store.sub(dailyReminderSyncProvider, () => undefined);
    })
    // Without its code there is no reminder to keep, and that is not the user's to see.
    .catch(() => undefined);
  return () => {
    stopped = true;
    stop?.();
  };
}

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
 * The application root, mounted once the journal is open: keeps the offline queue and the
 * reminder alive, builds the router, and shows its screens in the chosen theme.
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
  useEffect(() => keepReminderInLine(store), [store]);
  const router = useAtomValue(appRouterProvider);
  const themeMode = useAtomValue(themeModeProvider);
  const sampleJournal = useAtomValue(sampleJournalProvider);
  useEffect(() => {
    const { connectivity } = store.get(appServicesProvider);
    // The licences page reads its list on demand too; kept alike, it opens offline.
    return keepScreenCode([...Object.values(screenCode), licenseListing], {
      whenIdle,
      onOnline: (listener) =>
        connectivity.onConnectivityChanged((kinds) => {
          if (isOnlineKinds(kinds)) listener();
        }),
      onNavigate: (listener) => router.subscribe(listener),
    });
  }, [store, router]);

  return (
    <ThemeSync themeMode={themeMode}>
      {showDevPage ? (
        <Suspense fallback={null}>
          <DevShowcase />
        </Suspense>
      ) : sampleJournal ? (
        <SampleJournalFrame>
          <RouterProvider router={router} screens={screens} shell={AppScaffold} />
        </SampleJournalFrame>
      ) : (
        <RouterProvider router={router} screens={screens} shell={AppScaffold} />
      )}
      <SnackBarHost />
    </ThemeSync>
  );
}
