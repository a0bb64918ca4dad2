import type { PageKind } from './pageKinds';
import type { ScreenKey } from './screenArgs';

/** A route that shows a screen. Children's paths are relative to their parent's. */
export interface ScreenRoute {
  readonly path: string;
  readonly screen: ScreenKey;
  /** Shown on the plain page that stands in while the screen is not built yet. */
  readonly title: string;
  readonly page: PageKind;
  /** Inside the tab shell: put this page on the root navigator, covering the shell and its bar. */
  readonly onRoot?: boolean;
  /**
   * The query name under which a text argument is also kept in the page's address, so that
   * the screen can carry on after a reload. Other routes' arguments live only in the model.
   */
  readonly addressArgument?: string;
  readonly children?: readonly ScreenRoute[];
}

export interface RedirectRoute {
  readonly path: string;
  readonly redirectTo: string;
}

/** The tab shell: one branch per tab, each with its own navigator and page stack. */
export interface ShellRoute {
  readonly branches: readonly ScreenRoute[];
}

export type RouteNode = ScreenRoute | RedirectRoute | ShellRoute;
/** Top-level routes in matching order. */
export type RouteTable = readonly RouteNode[];

export function isShellRoute(node: RouteNode): node is ShellRoute {
  return 'branches' in node;
}

export function isRedirectRoute(node: RouteNode): node is RedirectRoute {
  return 'redirectTo' in node;
}

export const appRouteTable: RouteTable = [
  { path: '/', redirectTo: '/home' },
  {
    branches: [
      { path: '/home', screen: 'HomeScreen', title: 'Home', page: 'default' },
      { path: '/calendar', screen: 'CalendarScreen', title: 'Calendar', page: 'default' },
      {
        path: '/journal',
        screen: 'JournalListScreen',
        title: 'Journal',
        page: 'default',
        children: [
          {
            path: ':id',
            screen: 'EntryDetailScreen',
            title: 'Entry',
            page: 'default',
            onRoot: true,
          },
        ],
      },
      { path: '/wellness', screen: 'WellnessLibraryScreen', title: 'Wellness', page: 'default' },
    ],
  },
  { path: '/onboarding', screen: 'OnboardingScreen', title: 'Onboarding', page: 'default' },
  { path: '/mood', screen: 'MoodPickerScreen', title: 'How are you feeling?', page: 'modal' },
  { path: '/entry/text', screen: 'TextEntryScreen', title: 'Write', page: 'fade' },
  { path: '/entry/voice', screen: 'VoiceEntryScreen', title: 'Speak', page: 'fade' },
  {
    path: '/entry/processing',
    screen: 'ProcessingScreen',
    title: 'Processing',
    page: 'fade',
    addressArgument: 'entry',
  },
  { path: '/entry/result', screen: 'AnalysisResultScreen', title: 'Analysis', page: 'fade' },
  {
    path: '/entry/discrepancy',
    screen: 'DiscrepancyScreen',
    title: 'Discrepancy',
    page: 'fade',
  },
  { path: '/session/:id', screen: 'WellnessSessionScreen', title: 'Session', page: 'fade' },
  { path: '/insights', screen: 'InsightsScreen', title: 'Insights', page: 'fade' },
  {
    path: '/settings',
    screen: 'SettingsScreen',
    title: 'Settings',
    page: 'fade',
    children: [
      { path: 'export', screen: 'DataExportScreen', title: 'Data export', page: 'fade' },
      { path: 'restore', screen: 'RestoreScreen', title: 'Restore', page: 'fade' },
      { path: 'crisis', screen: 'CrisisResourcesScreen', title: 'Crisis resources', page: 'fade' },
      { path: 'about', screen: 'AboutScreen', title: 'About', page: 'fade' },
    ],
  },
];

/** The tabs' first locations, in branch order. */
export function branchLocations(table: RouteTable): readonly string[] {
  return table.find(isShellRoute)?.branches.map((branch) => branch.path) ?? [];
}

/** Ids go into a path segment, so characters such as "/" or "?" cannot change the route. */
export const AppRoutes = {
  entryDetail: (id: string): string => `/journal/${encodeURIComponent(id)}`,
  session: (activityId: string): string => `/session/${encodeURIComponent(activityId)}`,
} as const;
