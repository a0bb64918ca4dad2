/*
 * Checks the reminder service and its date arithmetic against in-memory notifications, with the
 * clock passed in as a function. The first tables feed nextDailyOccurrence a moment and a time of
 * day and compare the resulting instant. The later groups call the service and then read what the
 * notifications object kept: the ordered list of calls and the records by id. The process runs in
 * Berlin time throughout, so local dates and the device zone agree, and the old setting is put
 * back at the end.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Runs before the imports and before any date is made: Berlin's clocks go forward in the night
// to Sunday 29 March 2026 and back in the night to Sunday 25 October 2026.
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  // Both new Date(2026, ...) and getHours() read the process zone, so without this the expected
  // instants would depend on the machine running the tests.
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import { intlTimeZone, MemoryNotifications, MemoryTimeZone } from '../../../platform/notifications';
import { DailyReminder, DailyReminderService, nextDailyOccurrence } from './dailyReminderService';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/**
 * Months count from 1 here and from 0 in Date, so local(5, 12, 20, 0) is 12 May at 20:00 in
 * Berlin, which is 18:00 UTC.
 */
const local = (mo: number, d: number, h: number, mi: number, s = 0, ms = 0) =>
  new Date(2026, mo - 1, d, h, mi, s, ms);

/**
 * The clock stands still at `now`. Passing undefined for the notifications takes a fresh in-memory
 * set, which lets a test change only the zone.
 */
function service(now: Date, notifications = new MemoryNotifications(), zone = intlTimeZone) {
  return { notifications, reminders: new DailyReminderService(notifications, zone, () => now) };
}

describe('the next occurrence in the device zone', () => {
  // Columns: case, current moment, reminder time, expected instant in UTC, and the day and time
  // Berlin's clock then shows. The skipped 02:30 is taken at the winter offset, 01:30 UTC, which
  // already reads 03:30. For the repeated one, 01:10 UTC is the second 02:10; the first 02:30 was
  // at 00:30 UTC and has passed, so the result moves to the 26th.
  it.each<[string, Date, string, string, string]>([
    ['a minute before', local(5, 12, 19, 59), '20:00', '2026-05-12T18:00:00.000Z', '12 20:00'],
    [
      'a millisecond before',
      local(5, 12, 19, 59, 59, 999),
      '20:00',
      '2026-05-12T18:00:00.000Z',
      '12 20:00',
    ],
    ['at the exact minute', local(5, 12, 20, 0), '20:00', '2026-05-13T18:00:00.000Z', '13 20:00'],
    ['within the minute', local(5, 12, 20, 0, 30), '20:00', '2026-05-13T18:00:00.000Z', '13 20:00'],
    ['late in the evening', local(5, 12, 23, 30), '20:00', '2026-05-13T18:00:00.000Z', '13 20:00'],
    ['at midnight', local(5, 12, 0, 0), '07:30', '2026-05-12T05:30:00.000Z', '12 07:30'],
    ['at the end of a month', local(5, 31, 21, 0), '20:00', '2026-06-01T18:00:00.000Z', '1 20:00'],
    // Saturday evening to Sunday evening is 23 hours when the clocks go forward...
    [
      'the day before summer time',
      local(3, 28, 20, 30),
      '20:00',
      '2026-03-29T18:00:00.000Z',
      '29 20:00',
    ],
    [
      'the night summer time begins',
      local(3, 29, 1, 0),
      '20:00',
      '2026-03-29T18:00:00.000Z',
      '29 20:00',
    ],
    // ... and 25 hours when they go back.
    [
      'the day before winter time',
      local(10, 24, 20, 30),
      '20:00',
      '2026-10-25T19:00:00.000Z',
      '25 20:00',
    ],
    // 2:30 does not exist on 29 March: the clock jumps from 1:59 to 3:00.
    [
      'a time the clocks skip',
      local(3, 28, 10, 0),
      '02:30',
      '2026-03-29T01:30:00.000Z',
      '29 03:30',
    ],
    // 2:30 happens twice on 25 October; the first one counts, and only once.
    [
      'a time the clocks repeat',
      local(10, 24, 10, 0),
      '02:30',
      '2026-10-25T00:30:00.000Z',
      '25 02:30',
    ],
    [
      'between its two showings',
      new Date('2026-10-25T01:10:00Z'),
      '02:30',
      '2026-10-26T01:30:00.000Z',
      '26 02:30',
    ],
  ])('%s', (_name, now, time, due, reads) => {
    const [hour, minute] = time.split(':').map(Number) as [number, number];
    const first = nextDailyOccurrence(now, hour, minute, 'Europe/Berlin');
    expect(first.toISOString()).toBe(due);
    const clock = `${String(first.getHours()).padStart(2, '0')}:${String(first.getMinutes()).padStart(2, '0')}`;
    // The local getters use the process zone, which matches the zone passed in, so this checks the
    // wall clock independently of the UTC instant.
    expect(`${first.getDate()} ${clock}`).toBe(reads);
  });

  // The process stays in Berlin time, so these pass only if the zone argument is used. In New York
  // it is 01:30, before the change, and 20:00 that day falls at the summer offset, midnight UTC.
  // In Kolkata 15:00 UTC is already 20:30, so the next 20:00 is a day later, at 14:30 UTC.
  it.each<[string, string, string, string]>([
    [
      'New York, the day summer time begins',
      'America/New_York',
      '2026-03-08T06:30:00Z',
      '2026-03-09T00:00:00.000Z',
    ],
    ['Kolkata, which has none', 'Asia/Kolkata', '2026-03-28T15:00:00Z', '2026-03-29T14:30:00.000Z'],
  ])('reads the clock of the zone it is given: %s', (_name, zone, now, due) => {
    expect(nextDailyOccurrence(new Date(now), 20, 0, zone).toISOString()).toBe(due);
  });
});

describe('DailyReminderService.schedule', () => {
  it('replaces the reminder with one record for the service worker', async () => {
    // At 20:30 today's 20:00 has passed, so the record is first due on the 29th, when Berlin is
    // two hours ahead of UTC.
    const { notifications, reminders } = service(local(3, 28, 20, 30));
    await reminders.schedule('How are you?', 20, 0);
    await reminders.schedule('What made today?', 20, 0);
    // Only the text changed: the record is replaced in place, keeping when it is first due.
    expect(notifications.calls).toEqual([
      'initialize',
      'cancel 1001',
      'scheduleDaily 1001',
      'scheduleDaily 1001',
    ]);
    expect(notifications.defaultIcon).toBe('@mipmap/launcher_icon');
    expect(await notifications.pendingDaily()).toEqual([
      {
        id: 1001,
        title: 'Zubi',
        body: 'What made today?',
        payload: '',
        hour: 20,
        minute: 0,
        timezone: 'Europe/Berlin',
        firstAt: Date.parse('2026-03-29T18:00:00Z'),
      },
    ]);
    expect(notifications.scheduled.get(1001)?.channel).toEqual(DailyReminder.channel);
  });

  it('keeps the first occurrence when a later start schedules the same time again', async () => {
    const notifications = new MemoryNotifications();
    // The service's clock function reads this variable at each call, so assigning it later moves
    // the service forward in time.
    let now = local(5, 11, 19, 0);
    const reminders = new DailyReminderService(notifications, intlTimeZone, () => now);
    await reminders.schedule('How are you?', 20, 0);
    // The app was closed through the evening; it starts again the next evening, after 20:00.
    now = local(5, 12, 20, 30);
    await reminders.schedule('What made today?', 20, 0);
    // Working out the occurrence anew at 20:30 on the 12th would give the 13th, and the reminder
    // for the 12th would be lost.
    expect((await notifications.pendingDaily())[0]?.firstAt).toBe(local(5, 11, 20, 0).getTime());
    // A new time starts afresh from the next occurrence of that time.
    await reminders.schedule('What made today?', 21, 0);
    // The pending record is for 20:00 and does not match, so it is cancelled; 21:00 is still ahead
    // on the 12th.
    expect((await notifications.pendingDaily())[0]?.firstAt).toBe(local(5, 12, 21, 0).getTime());
  });

  it.each<[string, boolean | undefined | 'fails', string]>([
    ['allowed', true, 'exactAllowWhileIdle'],
    ['refused', false, 'inexactAllowWhileIdle'],
    ['unknown', undefined, 'inexactAllowWhileIdle'],
    ['failing to answer', 'fails', 'inexactAllowWhileIdle'],
  ])('with exact alarms %s schedules %s', async (_name, exact, mode) => {
    const notifications = new MemoryNotifications();
    // The rejection is caught while the mode is chosen, so scheduling still completes and falls
    // back to the inexact mode.
    if (exact === 'fails') {
      notifications.canScheduleExactAlarms = () => Promise.reject(new Error('No answer'));
    } else {
      notifications.exactAlarms = exact;
    }
    const { reminders } = service(local(5, 12, 9, 0), notifications);
    await reminders.schedule('Hello', 7, 30);
    expect(notifications.scheduled.get(1001)?.mode).toBe(mode);
  });

  // The first zone throws when its name is read; the second returns a name that the service does
  // not recognise. In both cases the zone it started with stays in effect.
  it.each<[string, MemoryTimeZone]>([
    ['cannot be read', new MemoryTimeZone('Europe/Berlin', new Error('No zone'))],
    ['is unknown', new MemoryTimeZone('Mars/Olympus Mons')],
  ])('keeps to UTC when the device zone %s', async (_name, zone) => {
    const { notifications, reminders } = service(local(5, 12, 9, 0), undefined, zone);
    await reminders.schedule('Hello', 20, 0);
    // 09:00 in Berlin is 07:00 UTC, so 20:00 UTC is still ahead on the same day.
    expect(notifications.scheduled.get(1001)?.reminder).toMatchObject({
      timezone: 'UTC',
      firstAt: Date.parse('2026-05-12T20:00:00Z'),
    });
  });

  // One step beyond either end of the hours, one beyond the last minute, and an hour that is in
  // range but not whole.
  it.each<[number, number]>([
    [24, 0],
    [-1, 0],
    [7, 60],
    [7.5, 0],
  ])('refuses %s:%s', async (hour, minute) => {
    const { notifications, reminders } = service(local(5, 12, 9, 0));
    // The method is async, so its range check surfaces as a rejected promise and not as a
    // synchronous throw.
    await expect(reminders.schedule('Hello', hour, minute)).rejects.toThrow(RangeError);
    expect(notifications.scheduled.size).toBe(0);
  });
});

describe('DailyReminderService set-up', () => {
  it('initialises once, also when asked twice at the same time', async () => {
    const { notifications, reminders } = service(local(5, 12, 9, 0));
    // All three calls start before the first attempt can finish, so they have to share its
    // promise; a plain "done" flag would still be false for the second and third.
    await Promise.all([reminders.ensureInitialized(), reminders.cancel(), reminders.cancel()]);
    expect(notifications.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    expect(reminders.initialized).toBe(true);
  });

  it('tries again after a failed initialisation', async () => {
    const notifications = new MemoryNotifications();
    notifications.initializeFailure = new Error('Not ready');
    const { reminders } = service(local(5, 12, 9, 0), notifications);
    // The failure reaches the caller of cancel, because cancelling waits for the initialisation
    // first.
    await expect(reminders.cancel()).rejects.toThrow('Not ready');
    expect(reminders.initialized).toBe(false);
    notifications.initializeFailure = undefined;
    await reminders.cancel();
    expect(reminders.initialized).toBe(true);
    // The failed attempt is recorded too, hence two initialisations, but only the second call got
    // as far as cancelling.
    expect(notifications.calls).toEqual(['initialize', 'initialize', 'cancel 1001']);
  });

  it('cancels notification 1001 even when none is pending', async () => {
    const { notifications, reminders } = service(local(5, 12, 9, 0));
    await reminders.cancel();
    // The service passes the cancellation on without first looking for a pending record.
    expect(notifications.calls).toEqual(['initialize', 'cancel 1001']);
  });
});

describe('DailyReminderService.requestPermissions', () => {
  // Columns: the answer to the permission request, whether exact alarms are allowed, the result,
  // and whether exact alarms were then asked for. Only an explicit false counts as a refusal in
  // either question; undefined passes as allowed for notifications and asks nothing for exact
  // alarms. A refused permission returns before exact alarms are looked at.
  it.each<[string, boolean | undefined, boolean | undefined, boolean, boolean]>([
    ['refused', false, true, false, false],
    ['refused, exact alarms off', false, false, false, false],
    ['granted', true, true, true, false],
    ['granted, exact alarms off', true, false, true, true],
    ['granted, exact alarms unknown', true, undefined, true, false],
    ['without a permission step', undefined, undefined, true, false],
  ])('%s', async (_name, answer, exact, result, askedForExact) => {
    const notifications = new MemoryNotifications();
    notifications.answerToRequest = answer;
    notifications.exactAlarms = exact;
    const { reminders } = service(local(5, 12, 9, 0), notifications);
    expect(await reminders.requestPermissions()).toBe(result);
    expect(notifications.calls.includes('requestExactAlarmsPermission')).toBe(askedForExact);
  });
});
