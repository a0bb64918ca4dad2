import { useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useReducedMotion } from '../theme';
import type { Router } from './router';
import {
  PageContext,
  type PageInfo,
  RouterContext,
  type RouterViewSettings,
} from './routerContext';
import type { RouterState } from './routerState';

export function useRouterSettings(): RouterViewSettings {
  const settings = useContext(RouterContext);
  if (!settings) throw new Error('useRouter needs a RouterProvider above it');
  return settings;
}

/** The app's router: go, push, pushReplacement, pop, popOr, goBranch. */
export function useRouter(): Router {
  return useRouterSettings().router;
}

export function useRouterState(): RouterState {
  const router = useRouter();
  return useSyncExternalStore(router.subscribe, router.getState, router.getState);
}

/** The page a screen is on. */
export function usePage(): PageInfo {
  const info = useContext(PageContext);
  if (!info) throw new Error('usePage is for screens shown by the router');
  return info;
}

/**
 * Holds the browser's back (and the phone's back gesture) while `holds` is true: the
 * location stays and `onHeld` runs, typically the screen's "Discard?" confirmation.
 * The screen's own back buttons are not affected.
 */
export function useBackGuard(holds: boolean, onHeld: () => void): void {
  const router = useRouter();
  const { page } = usePage();
  const latest = useRef(onHeld);
  useLayoutEffect(() => {
    latest.current = onHeld;
  });
  useEffect(() => {
    router.setBackGuard(page.key, { holds, onHeld: () => latest.current() });
    return () => router.setBackGuard(page.key, null);
  }, [router, page.key, holds]);
}

/** The platform's reduced-motion setting, unless the provider fixes it. */
export function useRouterMotionReduced(): boolean {
  const platform = useReducedMotion();
  return useRouterSettings().reducedMotion ?? platform;
}
