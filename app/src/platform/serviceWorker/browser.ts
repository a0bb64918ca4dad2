/**
 * Registers the service worker that keeps the app shell available offline. Its helper is
 * fetched beside the start, not in it: registering waits for the page's load anyway.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  import('workbox-window')
    .then(({ Workbox }) => new Workbox('/sw.js', { scope: '/' }).register())
    .catch(() => {
      // Without a service worker the app still runs online; nothing to tell the user.
    });
}
