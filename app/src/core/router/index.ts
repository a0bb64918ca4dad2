export { appRouterProvider, provideAppRouterInputs } from './appRouterProvider';
export { type BrowserHistoryOptions, createBrowserHistory } from './browserHistory';
export type { HistoryArrival, RouterHistory } from './historyTypes';
export { useBackGuard, usePage, useRouter, useRouterState } from './hooks';
export { normalizeLocation, parseLocation, startLocation } from './location';
export { createMemoryHistory, type MemoryHistory } from './memoryHistory';
export {
  type Curve,
  Curves,
  cssEasing,
  type PageKind,
  pageKinds,
  pageTransitions,
} from './pageKinds';
export { RouterProvider, type RouterProviderProps } from './RouterProvider';
export { RouterView } from './RouterView';
export { onboardingRedirect, type Redirect, RoutingError } from './redirect';
export {
  AppNavigation,
  type AppRouterInputs,
  type BackGuard,
  createAppRouter,
  Router,
  type RouterOptions,
} from './router';
export type { PageInfo, ScreenRegistry, TabShellProps } from './routerContext';
export type { GoBranchOptions, Page, RouterState, ShellState } from './routerState';
export { AppRoutes, appRouteTable, type RouteTable } from './routes';
export { RouteArgumentError, type ScreenArgs, type ScreenKey, screenArguments } from './screenArgs';
export {
  keepScreenCode,
  ScreenCode,
  type ScreenCodeTriggers,
  ScreenLoadError,
  screenFrom,
} from './screenCode';
export {
  isSessionLaunchArgs,
  type SessionLaunchArgs,
  sessionLaunchArgs,
} from './sessionLaunchArgs';
