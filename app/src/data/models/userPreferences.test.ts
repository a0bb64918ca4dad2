/*
 * Checks the defaults, the time getter and `copyWith` of `UserPreferences`. Times go in as hour
 * and minute, are held as minutes after midnight and come back through the getter; theme modes are
 * held as an index. The copies are compared whole, so a field dropped on the way shows up.
 */
import { describe, expect, it } from 'vitest';
import { UserPreferences } from './userPreferences';

describe('UserPreferences', () => {
  it('defaults to a reminder at 20:00, onboarding not done, theme mode system', () => {
    expect(UserPreferences.defaults).toMatchObject({
      reservedFlag: false,
      dailyReminderEnabled: true,
      dailyReminderMinutes: 1200,
      smartPromptsEnabled: false,
      hasCompletedOnboarding: false,
      reservedText: undefined,
      reservedTime: undefined,
      reservedFlag2: false,
      themeModeIndex: 0,
      sessionCuesEnabled: false,
    });
    expect(UserPreferences.defaults.dailyReminderTime).toEqual({ hour: 20, minute: 0 });
  });

  // 545 is 9 * 60 + 5. For -30 the division truncates to -0, which the getter turns into 0, since
  // `toEqual` tells the two apart. For -90 the hour truncates to -1 and the remainder -30 is
  // lifted to 30.
  it.each([
    [0, 0, 0],
    [1439, 23, 59],
    [545, 9, 5],
    [-30, 0, 30],
    [-90, -1, 30],
  ])('dailyReminderTime of %i minutes is %i:%i', (minutes, hour, minute) => {
    const preferences = new UserPreferences({ dailyReminderMinutes: minutes });
    expect(preferences.dailyReminderTime).toEqual({ hour, minute });
  });

  it('copyWith stores the time and theme mode as minutes and index, and carries the reserved fields', () => {
    const reservedTime = new Date(2024, 0, 2, 3, 4, 5);
    const original = new UserPreferences({
      reservedFlag: true,
      reservedText: 'kept',
      reservedTime,
      reservedFlag2: true,
    });
    const copy = original.copyWith({
      dailyReminderEnabled: false,
      dailyReminderTime: { hour: 7, minute: 45 },
      hasCompletedOnboarding: true,
      smartPromptsEnabled: true,
      themeMode: 'dark',
      sessionCuesEnabled: true,
    });
    // 7:45 becomes 7 * 60 + 45 = 465, and 'dark' is index 2.
    expect(copy).toStrictEqual(
      new UserPreferences({
        reservedFlag: true,
        dailyReminderEnabled: false,
        dailyReminderMinutes: 465,
        smartPromptsEnabled: true,
        hasCompletedOnboarding: true,
        reservedText: 'kept',
        reservedTime,
        reservedFlag2: true,
        themeModeIndex: 2,
        sessionCuesEnabled: true,
      }),
    );
    // `false` and index 0 are real changes, not absent arguments, so they must replace `true` and
    // 2.
    expect(copy.copyWith({ sessionCuesEnabled: false }).sessionCuesEnabled).toBe(false);
    expect(copy.copyWith({ themeMode: 'light' }).themeModeIndex).toBe(1);
    expect(copy.copyWith({ themeMode: 'system' }).themeModeIndex).toBe(0);
  });

  it('copyWith without arguments keeps every field', () => {
    const original = new UserPreferences({ dailyReminderMinutes: 61, themeModeIndex: 1 });
    expect(original.copyWith()).toStrictEqual(original);
    expect(original.copyWith({ dailyReminderEnabled: false }).dailyReminderMinutes).toBe(61);
  });
});
