import { type ComponentType, type ReactNode, useEffect, useMemo } from 'react';
import { RouterView } from './RouterView';
import type { Router } from './router';
import { RouterContext, type ScreenRegistry, type TabShellProps } from './routerContext';

export interface RouterProviderProps {
  readonly router: Router;
  /** The screens built so far; the others show a plain page with their title. */
  readonly screens?: ScreenRegistry;
  /** The frame of the tab shell (the bottom bar); without one the tabs show bare. */
  readonly shell?: ComponentType<TabShellProps>;
  /** Fixes reduced motion on or off instead of following the platform. */
  readonly reducedMotion?: boolean;
  /** What to render inside; by default the router's view. */
  readonly children?: ReactNode;
}

const noScreens: ScreenRegistry = {};

/** Makes the router available to screens and keeps the browser's history in step with it. */
export function RouterProvider({
  router,
  screens = noScreens,
  shell,
  reducedMotion,
  children,
}: RouterProviderProps) {
  useEffect(() => router.attach(), [router]);
  const settings = useMemo(
    () => ({ router, screens, shell, reducedMotion }),
    [router, screens, shell, reducedMotion],
  );
  return (
    <RouterContext.Provider value={settings}>{children ?? <RouterView />}</RouterContext.Provider>
  );
}
