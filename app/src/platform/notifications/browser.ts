import { nextDailyOccurrence } from '../../core/services/reminder/dailyReminderService';
import { dueReminderOccurrence } from '../../core/services/reminder/reminderPlan';
import { wallTimeIn } from '../../core/services/reminder/zonedTime';
import type {
  LocalNotifications,
  NotificationContent,
  NotificationPermissionState,
  ScheduledDailyReminder,
} from './types';

/*
 * The web has no alarm that wakes a closed app at a time of day. The daily reminder is kept
 * as a record in IndexedDB, which both the page and the service worker can read; whichever
 * of them runs at or after the time shows it: the page while it is open (a timer, and on
 * every return to it), the worker whenever the browser starts it (a page load, a periodic
 * background sync where the browser grants one). Claiming a day's reminder happens in one
 * IndexedDB transaction, so the two never both show it, and it is shown at most once a day.
 */

/** A reminder as kept for the page and the service worker. */
export interface StoredDailyReminder {
  /** The build's scope and the notification's id: "/1001", "/demo/1001". */
  readonly key: string;
  /** Where the build is served from: "" for the journal, "/demo" for the demo build. */
  readonly scope: string;
  readonly reminder: ScheduledDailyReminder;
  /** When it was last shown, in milliseconds since the epoch. */
  readonly lastShownAt?: number;
}

/** What the notification carries, for the worker to open the right build when it is tapped. */
export interface ReminderNotificationData {
  /** The build's start page: "/" or "/demo/". */
  readonly url: string;
  readonly payload: string;
}

const databaseName = 'orvane-notifications';
const storeName = 'dailyReminders';

/** The tag of the worker's periodic background sync. */
export const reminderSyncTag = 'orvane-daily-reminder';

/** The app's icon, in place of the platform's launcher icon resource. */
export const reminderIconUrl = '/icons/icon-192.png';

/**
 * How long the page waits at most before looking again: a timer can sleep through a device's
 * sleep or a change of the clock, so it never waits a whole day.
 */
const longestWaitMs = 60 * 60 * 1000;

/** The build a page belongs to, by its path: the demo build lives below "/demo". */
export function buildScopeOf(pathname: string): string {
  return pathname === '/demo' || pathname.startsWith('/demo/') ? '/demo' : '';
}

export const reminderKey = (scope: string, id: number) => `${scope}/${id}`;

const sameDay = (a: Date, b: Date, zone: string) => {
  const x = wallTimeIn(a, zone);
  const y = wallTimeIn(b, zone);
  return x.year === y.year && x.month === y.month && x.day === y.day;
};

/**
 * The occurrence to show at `now`, if any: today's once its time has come and not before the
 * reminder was scheduled, and never a second one on a day it was already shown (also after
 * the time was moved later that day).
 */
export function reminderDueAt(stored: StoredDailyReminder, now: Date): Date | undefined {
  const due = dueReminderOccurrence(stored.reminder, now, stored.lastShownAt);
  if (due === undefined) return undefined;
  const last = stored.lastShownAt;
  if (last !== undefined && sameDay(new Date(last), now, stored.reminder.timezone)) {
    return undefined;
  }
  return due;
}

/** When the page should look again: the next occurrence, but not before the first one. */
export function nextReminderCheck(stored: StoredDailyReminder, now: Date): number {
  const { hour, minute, timezone, firstAt } = stored.reminder;
  const next = nextDailyOccurrence(now, hour, minute, timezone).getTime();
  return Math.max(next, firstAt);
}

// ---- IndexedDB ---------------------------------------------------------------------------

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const committed = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });

/** Opens (creating it on first use) the database of scheduled reminders. */
export function openReminderDatabase(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const request = factory.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(storeName, { keyPath: 'key' });
  };
  return done(request);
}

function isStoredReminder(value: unknown): value is StoredDailyReminder {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<StoredDailyReminder>;
  const reminder = record.reminder as Partial<ScheduledDailyReminder> | undefined;
  return (
    typeof record.key === 'string' &&
    typeof record.scope === 'string' &&
    typeof reminder === 'object' &&
    typeof reminder.id === 'number' &&
    typeof reminder.title === 'string' &&
    typeof reminder.body === 'string' &&
    typeof reminder.hour === 'number' &&
    typeof reminder.minute === 'number' &&
    typeof reminder.timezone === 'string' &&
    typeof reminder.firstAt === 'number'
  );
}

async function readAll(db: IDBDatabase): Promise<StoredDailyReminder[]> {
  const transaction = db.transaction(storeName, 'readonly');
  const all = await done(transaction.objectStore(storeName).getAll());
  // A record this version cannot read is left alone rather than half-used.
  return all.filter(isStoredReminder);
}

/**
 * Marks every reminder due at `now` (of one build, or of all) as shown and returns them. One
 * read-write transaction: another page or the worker claiming at the same moment waits for
 * it and then finds the reminder shown.
 */
export async function claimDueReminders(
  db: IDBDatabase,
  now: Date,
  scope?: string,
): Promise<StoredDailyReminder[]> {
  const transaction = db.transaction(storeName, 'readwrite');
  const store = transaction.objectStore(storeName);
  const finished = committed(transaction);
  const claimed: StoredDailyReminder[] = [];
  const all = await done(store.getAll());
  for (const record of all) {
    if (!isStoredReminder(record) || (scope !== undefined && record.scope !== scope)) continue;
    if (reminderDueAt(record, now) === undefined) continue;
    const shown = { ...record, lastShownAt: now.getTime() };
    store.put(shown);
    claimed.push(shown);
  }
  await finished;
  return claimed;
}

// ---- Showing -----------------------------------------------------------------------------

/** What shows a notification: a service worker registration, in the page or the worker. */
export interface NotificationShower {
  showNotification(title: string, options?: NotificationOptions): Promise<void>;
}

export function notificationOptions(stored: StoredDailyReminder): NotificationOptions {
  const data: ReminderNotificationData = {
    url: `${stored.scope}/`,
    payload: stored.reminder.payload,
  };
  return {
    body: stored.reminder.body,
    tag: stored.key,
    icon: reminderIconUrl,
    badge: reminderIconUrl,
    data,
  };
}

const mayNotify = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

/**
 * Shows each reminder that is due now and not yet shown today. Without permission to notify
 * nothing is claimed, so a reminder is not lost to a refusal the user may still reverse.
 */
export async function showDueReminders(
  shower: NotificationShower,
  now: Date,
  scope?: string,
  factory?: IDBFactory,
): Promise<number> {
  if (!mayNotify()) return 0;
  const db = await openReminderDatabase(factory);
  try {
    const due = await claimDueReminders(db, now, scope);
    for (const stored of due) {
      await shower.showNotification(stored.reminder.title, notificationOptions(stored));
    }
    return due.length;
  } finally {
    db.close();
  }
}

// ---- The page's notification service -----------------------------------------------------

interface PeriodicSyncManager {
  register(tag: string, options?: { minInterval?: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

const periodicSyncOf = (registration: ServiceWorkerRegistration | undefined) =>
  (registration as { periodicSync?: PeriodicSyncManager } | undefined)?.periodicSync;

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker.getRegistration().catch(() => undefined);
}

/** Shows through the service worker when there is one (the app in production), else the page. */
const pageShower: NotificationShower = {
  async showNotification(title, options) {
    const registration = await workerRegistration();
    if (registration !== undefined) {
      await registration.showNotification(title, options);
      return;
    }
    const shown = new Notification(title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  },
};

export interface BrowserNotificationsOptions {
  /** The build's scope; by default read from the page's address. */
  readonly scope?: string;
  readonly now?: () => Date;
}

/**
 * The notification service of the web: the browser's permission, notifications through the
 * service worker, and the daily reminder kept as best the web allows (see above).
 */
export class BrowserNotifications implements LocalNotifications {
  readonly #scope: string;
  readonly #now: () => Date;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #watching = false;

  constructor(options: BrowserNotificationsOptions = {}) {
    this.#scope = options.scope ?? buildScopeOf(location.pathname);
    this.#now = options.now ?? (() => new Date());
  }

  async initialize(_defaultIcon: string): Promise<void> {
    // The launcher icon of the platform is the app's own icon here.
    if (this.#watching) return;
    this.#watching = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.#check();
    });
    this.#check();
  }

  async permissionState(): Promise<NotificationPermissionState> {
    if (typeof Notification === 'undefined') return 'unsupported';
    const permission = Notification.permission;
    return permission === 'default' ? 'prompt' : permission;
  }

  async requestPermission(): Promise<boolean | undefined> {
    // A browser without notifications cannot remind at all: that is a refusal, not a
    // platform without a permission step.
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  }

  async canScheduleExactAlarms(): Promise<boolean | undefined> {
    return false;
  }

  async requestExactAlarmsPermission(): Promise<void> {
    // The web has no exact alarms to ask for.
  }

  async show(notification: NotificationContent): Promise<void> {
    const data: ReminderNotificationData = {
      url: `${this.#scope}/`,
      payload: notification.payload,
    };
    await pageShower.showNotification(notification.title, {
      body: notification.body,
      tag: reminderKey(this.#scope, notification.id),
      icon: reminderIconUrl,
      data,
    });
  }

  async scheduleDaily(reminder: ScheduledDailyReminder): Promise<void> {
    const key = reminderKey(this.#scope, reminder.id);
    const db = await openReminderDatabase();
    try {
      const transaction = db.transaction(storeName, 'readwrite');
      const store = transaction.objectStore(storeName);
      const finished = committed(transaction);
      const before: unknown = await done(store.get(key));
      // A reminder already shown today stays shown when it is scheduled again.
      const lastShownAt = isStoredReminder(before) ? before.lastShownAt : undefined;
      const stored: StoredDailyReminder = {
        key,
        scope: this.#scope,
        reminder,
        ...(lastShownAt === undefined ? {} : { lastShownAt }),
      };
      store.put(stored);
      await finished;
    } finally {
      db.close();
    }
    await this.#registerPeriodicSync();
    this.#arm();
  }

  async cancel(id: number): Promise<void> {
    const key = reminderKey(this.#scope, id);
    const db = await openReminderDatabase();
    let left: number;
    try {
      const transaction = db.transaction(storeName, 'readwrite');
      const store = transaction.objectStore(storeName);
      const finished = committed(transaction);
      store.delete(key);
      left = await done(store.count());
      await finished;
    } finally {
      db.close();
    }
    const registration = await workerRegistration();
    for (const shown of (await registration?.getNotifications({ tag: key })) ?? []) shown.close();
    if (left === 0)
      await periodicSyncOf(registration)
        ?.unregister(reminderSyncTag)
        .catch(() => {});
    this.#arm();
  }

  async pendingDaily(): Promise<readonly ScheduledDailyReminder[]> {
    const db = await openReminderDatabase();
    try {
      return (await readAll(db))
        .filter((stored) => stored.scope === this.#scope)
        .map((stored) => stored.reminder);
    } finally {
      db.close();
    }
  }

  /** Asks the browser to start the worker now and then; most grant it only to installed apps. */
  async #registerPeriodicSync(): Promise<void> {
    const periodicSync = periodicSyncOf(await workerRegistration());
    if (periodicSync === undefined) return;
    try {
      await periodicSync.register(reminderSyncTag, { minInterval: longestWaitMs });
    } catch {
      // Refused (not installed, or not engaged enough): the page and worker starts remain.
    }
  }

  #check(): void {
    showDueReminders(pageShower, this.#now(), this.#scope)
      .catch(() => 0)
      .finally(() => this.#arm());
  }

  /** Sets the page's timer for the next occurrence of this build's reminder, if there is one. */
  #arm(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (!this.#watching) return;
    void this.pendingDaily()
      .then((pending) => {
        const [reminder] = pending;
        if (reminder === undefined) return;
        const now = this.#now();
        const at = nextReminderCheck({ key: '', scope: this.#scope, reminder }, now);
        const wait = Math.min(Math.max(at - now.getTime(), 0), longestWaitMs);
        clearTimeout(this.#timer);
        this.#timer = setTimeout(() => this.#check(), wait);
      })
      .catch(() => {
        // Without the database there is nothing to wait for; the next start tries again.
      });
  }
}
