import type { AppLifecycle } from './types';

/**
 * The page becoming visible again, or coming back from the back-forward cache (which shows
 * it without a visibility change). The first showing of a page is no resume.
 */
export const browserLifecycle = {
  onResume(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    globalThis.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      globalThis.removeEventListener('pageshow', onPageShow);
    };
  },
} satisfies AppLifecycle;
