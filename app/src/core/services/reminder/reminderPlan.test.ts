/*
 * Tests the reminder's decisions apart from the store: what plan follows from the preferences,
 * what applying it does to the notifications, and whether a stored reminder is due at a given
 * moment. Plans are compared as plain values, and only the cancelling test runs them through a
 * service with in-memory notifications. The due cases share one record and vary the moment and the
 * time it was last shown.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Set before any date is made, so that the summer-time case falls on Berlin's change.
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import { ZubiPrompts } from '../../../core/constants';
import type { EmotionCategory } from '../../../data/models';
import {
  MemoryNotifications,
  MemoryTimeZone,
  type ScheduledDailyReminder,
} from '../../../platform/notifications';
import { DailyReminderService } from './dailyReminderService';
import { applyReminderPlan, dailyReminderPlan, dueReminderOccurrence } from './reminderPlan';

afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/**
 * Month 4 is May, as Date counts months from 0.
 */
const now = new Date(2026, 4, 12, 9, 0);
/**
 * The base each case varies: reminder on, 1200 minutes after midnight (20:00), smart prompts off.
 */
const on = {
  dailyReminderEnabled: true,
  dailyReminderMinutes: 20 * 60,
  smartPromptsEnabled: false,
};

describe('dailyReminderPlan', () => {
  // The minutes split by 60, so 450 is 7 hours and 30 minutes; 0 and 1439 are the first and last
  // minute of a day.
  it.each<[number, number, number]>([
    [450, 7, 30],
    [0, 0, 0],
    [1200, 20, 0],
    [1439, 23, 59],
  ])('%s minutes after midnight is %s:%s', (minutes, hour, minute) => {
    expect(
      dailyReminderPlan({ ...on, dailyReminderMinutes: minutes }, undefined, now),
    ).toMatchObject({ kind: 'schedule', hour, minute });
  });

  it.each<[string, boolean, EmotionCategory | undefined, string]>([
    ['smart prompts off', false, 'sadness', ZubiPrompts.forDate(now)],
    ['smart prompts on, no recent emotion', true, undefined, ZubiPrompts.forDate(now)],
    ['smart prompts on', true, 'sadness', ZubiPrompts.reminderBody(now, 'sadness')],
  ])('with %s the body is chosen for the date or the emotion', (_name, smart, emotion, body) => {
    const plan = dailyReminderPlan({ ...on, smartPromptsEnabled: smart }, emotion, now);
    expect(plan).toEqual({ kind: 'schedule', body, hour: 20, minute: 0 });
    // The sadness lines may appear only when smart prompts are on and an emotion is known; the
    // line for the date must not be one of them.
    expect(ZubiPrompts.reminderLines.sadness.includes(body)).toBe(smart && emotion !== undefined);
  });

  it('turned off cancels notification 1001, pending or not', async () => {
    const notifications = new MemoryNotifications();
    const service = new DailyReminderService(notifications, new MemoryTimeZone(), () => now);
    // The emotion is given but has no effect: a disabled reminder yields a bare cancel plan
    // without text or time.
    const plan = dailyReminderPlan({ ...on, dailyReminderEnabled: false }, 'joy', now);
    expect(plan).toEqual({ kind: 'cancel' });
    await applyReminderPlan(service, dailyReminderPlan(on, undefined, now));
    await applyReminderPlan(service, plan);
    await applyReminderPlan(service, plan);
    // Only the last two calls are compared, because scheduling with nothing pending also cancels
    // 1001 first.
    expect(notifications.calls.slice(-2)).toEqual(['cancel 1001', 'cancel 1001']);
    expect(notifications.scheduled.size).toBe(0);
  });
});

describe('dueReminderOccurrence', () => {
  // Scheduled on 28 March at 21:00 for 20:00: first due on the 29th, the day summer time begins.
  const reminder: ScheduledDailyReminder = {
    id: 1001,
    title: 'Zubi',
    body: 'How are you?',
    payload: '',
    hour: 20,
    minute: 0,
    timezone: 'Europe/Berlin',
    firstAt: Date.parse('2026-03-29T18:00:00Z'),
  };
  const local = (d: number, h: number, mi: number) => new Date(2026, 2, d, h, mi);
  const shownAt = (d: number, h: number, mi: number) => local(d, h, mi).getTime();

  // Columns: case, current moment, when it was last shown, and the occurrence now due. On the 28th
  // at 22:00 nothing is due although 20:00 has passed, because the record starts on the 29th. A
  // showing at 20:01 covers only that day, so the 30th is due again at 20:00, but an evening
  // missed entirely is not made up the next morning.
  it.each<[string, Date, number | undefined, string | undefined]>([
    ['on the day it was set, after its time', local(28, 22, 0), undefined, undefined],
    ['before the time', local(29, 19, 59), undefined, undefined],
    ['at the time', local(29, 20, 0), undefined, '2026-03-29T18:00:00.000Z'],
    ['later that evening', local(29, 23, 0), undefined, '2026-03-29T18:00:00.000Z'],
    ['once shown that day', local(29, 23, 0), shownAt(29, 20, 1), undefined],
    [
      'the next day, shown the day before',
      local(30, 20, 5),
      shownAt(29, 20, 1),
      '2026-03-30T18:00:00.000Z',
    ],
    ['the next morning, having missed the evening', local(30, 7, 0), undefined, undefined],
  ])('%s', (_name, at, lastShown, due) => {
    // With no occurrence due, the optional call gives undefined, which is what those rows expect.
    expect(dueReminderOccurrence(reminder, at, lastShown)?.toISOString()).toBe(due);
  });
});
