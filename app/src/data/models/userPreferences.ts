/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Stored as the index in this list (`themeModeIndex`). */
export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

export interface UserPreferencesInit {
  /** Reserved; carried unchanged, read by nothing. */
  readonly reservedFlag?: boolean;
  readonly dailyReminderEnabled?: boolean;
  /** Minutes after local midnight. */
  readonly dailyReminderMinutes?: number;
  readonly smartPromptsEnabled?: boolean;
  readonly hasCompletedOnboarding?: boolean;
  /** Reserved; carried unchanged, read by nothing. */
  readonly reservedText?: string;
  /** Reserved; carried unchanged, read by nothing. */
  readonly reservedTime?: Date;
  /** Reserved; carried unchanged, read by nothing. */
  readonly reservedFlag2?: boolean;
  /** 0 system, 1 light, 2 dark. */
  readonly themeModeIndex?: number;
  /** A soft sound or a vibration when a guided session moves to its next step. */
  readonly sessionCuesEnabled?: boolean;
}

export interface UserPreferencesChanges {
  readonly dailyReminderEnabled?: boolean;
  readonly dailyReminderTime?: TimeOfDay;
  readonly hasCompletedOnboarding?: boolean;
  readonly smartPromptsEnabled?: boolean;
  readonly themeMode?: ThemeMode;
  readonly sessionCuesEnabled?: boolean;
}

/** The user's settings, one record per install. A missing field takes the default record's. */
export class UserPreferences {
  /** What is used while nothing is stored. */
  static readonly defaults: UserPreferences = new UserPreferences();

  readonly reservedFlag: boolean;
  readonly dailyReminderEnabled: boolean;
  readonly dailyReminderMinutes: number;
  readonly smartPromptsEnabled: boolean;
  readonly hasCompletedOnboarding: boolean;
  readonly reservedText?: string;
  readonly reservedTime?: Date;
  readonly reservedFlag2: boolean;
  readonly themeModeIndex: number;
  readonly sessionCuesEnabled: boolean;

  constructor(init: UserPreferencesInit = {}) {
    this.reservedFlag = init.reservedFlag ?? false;
    this.dailyReminderEnabled = init.dailyReminderEnabled ?? true;
    this.dailyReminderMinutes = init.dailyReminderMinutes ?? 20 * 60;
    this.smartPromptsEnabled = init.smartPromptsEnabled ?? false;
    this.hasCompletedOnboarding = init.hasCompletedOnboarding ?? false;
    this.reservedText = init.reservedText;
    this.reservedTime = init.reservedTime;
    this.reservedFlag2 = init.reservedFlag2 ?? false;
    this.themeModeIndex = init.themeModeIndex ?? 0;
    this.sessionCuesEnabled = init.sessionCuesEnabled ?? false;
    Object.freeze(this);
  }

  /** The reserved fields are always carried over; an absent argument keeps the current value. */
  copyWith(changes: UserPreferencesChanges = {}): UserPreferences {
    const time = changes.dailyReminderTime;
    const mode = changes.themeMode;
    return new UserPreferences({
      ...this,
      dailyReminderEnabled: changes.dailyReminderEnabled ?? this.dailyReminderEnabled,
      dailyReminderMinutes:
        time === undefined ? this.dailyReminderMinutes : time.hour * 60 + time.minute,
      hasCompletedOnboarding: changes.hasCompletedOnboarding ?? this.hasCompletedOnboarding,
      smartPromptsEnabled: changes.smartPromptsEnabled ?? this.smartPromptsEnabled,
      themeModeIndex: mode === undefined ? this.themeModeIndex : themeModes.indexOf(mode),
      sessionCuesEnabled: changes.sessionCuesEnabled ?? this.sessionCuesEnabled,
    });
  }

  /** Hour: the whole part of minutes / 60; minute: the remainder, taken non-negative. */
  get dailyReminderTime(): TimeOfDay {
    const minutes = this.dailyReminderMinutes;
    return {
      // `|| 0` turns the -0 of a small negative value into 0.
      hour: Math.trunc(minutes / 60) || 0,
      minute: ((minutes % 60) + 60) % 60,
    };
  }
}
