/// <reference lib="webworker" />
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  buildScopeOf,
  type ReminderNotificationData,
  reminderSyncTag,
  showDueReminders,
} from './platform/notifications/browser';

declare const self: ServiceWorkerGlobalScope;

// The app shell (both builds, fonts, icons, licence texts) comes from the cache, so the app
// opens offline. The analysis API is never cached.
precacheAndRoute(self.__WB_MANIFEST);

registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/demo/index.html'), {
    allowlist: [/^\/demo(\/|$)/],
  }),
);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api\//, /^\/demo(\/|$)/],
  }),
);

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// ---- The daily reminder ----------------------------------------------------------------
// The worker shows the reminder when the browser starts it at or after the time: at any
// start (a page load wakes it), on activation, and on a periodic background sync where the
// browser grants one. The page does the same while it is open; the shared record makes sure
// a day's reminder is shown once.

const showRemindersDueNow = () => showDueReminders(self.registration, new Date()).catch(() => 0);

void showRemindersDueNow();

self.addEventListener('activate', (event) => {
  event.waitUntil(showRemindersDueNow());
});

interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

self.addEventListener('periodicsync', ((event: PeriodicSyncEvent) => {
  if (event.tag === reminderSyncTag) event.waitUntil(showRemindersDueNow());
}) as EventListener);

const reminderUrlOf = (data: unknown): string => {
  const url = (data as Partial<ReminderNotificationData> | null)?.url;
  return typeof url === 'string' && url.startsWith('/') ? url : '/';
};

/** Brings the build's open window to the front, or opens the build when none is open. */
async function openApp(url: string): Promise<void> {
  const scope = buildScopeOf(url);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => buildScopeOf(new URL(client.url).pathname) === scope);
  if (open !== undefined) {
    await open.focus();
    return;
  }
  await self.clients.openWindow(url);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp(reminderUrlOf(event.notification.data)));
});
