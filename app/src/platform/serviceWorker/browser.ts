import { Workbox } from 'workbox-window';

/** Registers the service worker that keeps the app shell available offline. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const workbox = new Workbox('/sw.js', { scope: '/' });
  workbox.register().catch(() => {
    // Without a service worker the app still runs online; nothing to tell the user.
  });
}
