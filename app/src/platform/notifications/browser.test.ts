/*
 * Covers the pure decisions behind the daily reminder: whether one is due, when to look again,
 * which build a path belongs to and what its notification carries. The clock is passed in as a
 * fixed instant and records are built by hand, so no database, timer or notification permission is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import {
  buildScopeOf,
  nextReminderCheck,
  notificationOptions,
  reminderDueAt,
  type StoredDailyReminder,
} from './browser';

// 20:00 in Berlin, scheduled in the evening of 28 March 2026, so first due on the 29th (the
// day summer time begins: 18:00 UTC).
const stored = (lastShownAt?: number): StoredDailyReminder => ({
  key: '/1001',
  scope: '',
  reminder: {
    id: 1001,
    title: 'Zubi',
    body: 'How was today?',
    payload: '',
    hour: 20,
    minute: 0,
    timezone: 'Europe/Berlin',
    firstAt: Date.parse('2026-03-29T18:00:00Z'),
  },
  ...(lastShownAt === undefined ? {} : { lastShownAt }),
});
const utc = (iso: string) => new Date(iso);

// In the row shown at 17:00 UTC, that is 19:00 in Berlin on the same local day as now, so an
// occurrence at 20:00 is withheld.
describe('reminderDueAt', () => {
  it.each<[string, string, string | undefined, string | undefined]>([
    ['before the first day', '2026-03-28T21:00:00Z', undefined, undefined],
    ['a minute before the time', '2026-03-29T17:59:00Z', undefined, undefined],
    ['at the time', '2026-03-29T18:00:00Z', undefined, '2026-03-29T18:00:00.000Z'],
    ['late that night', '2026-03-29T21:30:00Z', undefined, '2026-03-29T18:00:00.000Z'],
    ['once shown that day', '2026-03-29T21:30:00Z', '2026-03-29T18:00:05Z', undefined],
    // Shown at 20:00, then the time moved to 21:00: still not a second one that day.
    ['shown earlier that day', '2026-03-29T19:30:00Z', '2026-03-29T17:00:00Z', undefined],
    [
      'the next evening',
      '2026-03-30T18:01:00Z',
      '2026-03-29T18:00:05Z',
      '2026-03-30T18:00:00.000Z',
    ],
    ['the next morning, the evening missed', '2026-03-30T05:00:00Z', undefined, undefined],
  ])('%s', (_name, now, shown, due) => {
    const lastShown = shown === undefined ? undefined : Date.parse(shown);
    // Comparing the full timestamp proves that the occurrence itself is returned, not now: at
    // 21:30 UTC the answer is still 18:00.
    expect(reminderDueAt(stored(lastShown), utc(now))?.toISOString()).toBe(due);
  });
});

describe('nextReminderCheck', () => {
  it.each<[string, string, string]>([
    ['the evening it was set: the first day', '2026-03-28T21:00:00Z', '2026-03-29T18:00:00.000Z'],
    ['in the morning: that evening', '2026-04-02T06:00:00Z', '2026-04-02T18:00:00.000Z'],
    ['just after the time: the next evening', '2026-04-02T18:00:01Z', '2026-04-03T18:00:00.000Z'],
  ])('%s', (_name, now, next) => {
    // On 28 March the next 20:00 in Berlin equals firstAt; in April it is later than firstAt, so
    // the maximum picks it.
    expect(new Date(nextReminderCheck(stored(), utc(now))).toISOString()).toBe(next);
  });
});

describe('the build a reminder belongs to', () => {
  it.each<[string, string]>([
    ['/', ''],
    ['/home', ''],
    ['/settings/export', ''],
    ['/demo', '/demo'],
    ['/demo/', '/demo'],
    ['/demo/home', '/demo'],
    ['/demonstration', ''],
  ])('%s is the build at "%s"', (path, scope) => {
    // "/demonstration" shares the prefix but is neither "/demo" nor below "/demo/", so it maps to
    // the empty scope.
    expect(buildScopeOf(path)).toBe(scope);
  });

  it('opens the build it was scheduled in, and replaces its own earlier notification', () => {
    // Key and scope are both overridden because the tag comes from the key and the URL from the
    // scope, independently.
    const demo: StoredDailyReminder = { ...stored(), key: '/demo/1001', scope: '/demo' };
    expect(notificationOptions(demo)).toMatchObject({
      body: 'How was today?',
      tag: '/demo/1001',
      data: { url: '/demo/', payload: '' },
    });
    expect(notificationOptions(stored()).data).toEqual({ url: '/', payload: '' });
  });
});
