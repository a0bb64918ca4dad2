import type { EmotionCategory } from '../../../data/models';
import type { ScheduledDailyReminder } from '../../../platform/notifications';
import { ZubiPrompts } from '../../constants';
import type { DailyReminderService } from './dailyReminderService';
import { instantInZone, wallTimeIn } from './zonedTime';

/** The preferences the reminder follows. */
export interface ReminderPreferences {
  readonly dailyReminderEnabled: boolean;
  /** Minutes after local midnight. */
  readonly dailyReminderMinutes: number;
  readonly smartPromptsEnabled: boolean;
}

export type ReminderPlan =
  | { readonly kind: 'cancel' }
  | {
      readonly kind: 'schedule';
      readonly body: string;
      readonly hour: number;
      readonly minute: number;
    };

/**
 * What the reminder should be after a change of the preferences or of the recent dominant
 * emotion: none when turned off, else the time of day with a body chosen now, for the emotion
 * only while smart prompts are on.
 */
export function dailyReminderPlan(
  preferences: ReminderPreferences,
  recentEmotion: EmotionCategory | undefined,
  now: Date,
): ReminderPlan {
  if (!preferences.dailyReminderEnabled) return { kind: 'cancel' };
  const emotion = preferences.smartPromptsEnabled ? recentEmotion : undefined;
  const minutes = preferences.dailyReminderMinutes;
  return {
    kind: 'schedule',
    body: ZubiPrompts.reminderBody(now, emotion),
    hour: Math.trunc(minutes / 60),
    minute: minutes % 60,
  };
}

/** Carries out a plan; failures are not for the user, so the caller need not wait. */
export function applyReminderPlan(
  service: DailyReminderService,
  plan: ReminderPlan,
): Promise<void> {
  return plan.kind === 'cancel'
    ? service.cancel()
    : service.schedule(plan.body, plan.hour, plan.minute);
}

/**
 * The occurrence of the reminder to show when the app or its worker runs at `now`: today's,
 * once its time has come, unless it came before the reminder was scheduled or was shown
 * already (`lastShownAt`). Undefined when nothing is due.
 */
export function dueReminderOccurrence(
  reminder: ScheduledDailyReminder,
  now: Date,
  lastShownAt: number | undefined,
): Date | undefined {
  const today = instantInZone(
    reminder.timezone,
    wallTimeIn(now, reminder.timezone),
    reminder.hour,
    reminder.minute,
  );
  const at = today.getTime();
  if (at > now.getTime() || at < reminder.firstAt) return undefined;
  if (lastShownAt !== undefined && lastShownAt >= at) return undefined;
  return today;
}
