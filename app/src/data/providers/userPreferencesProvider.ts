import { atom } from 'jotai';
import type { ThemeMode, TimeOfDay, UserPreferences } from '../models';
import { preferencesSourceProvider } from './repositoryProviders';
import type { StateRef } from './stateRef';

/** Unset until the first change: until then the stored record is the value. */
const heldPreferences = atom<UserPreferences | undefined>(undefined);
heldPreferences.debugPrivate = true;

/**
 * The user's preferences: the stored record (the defaults while none is stored), then each
 * change as soon as it is made. Setting it takes the new record, or a function of the
 * current one, and starts writing it to the store without waiting: the writes run in the
 * order of the changes, and one that fails is not reported (the held value stays changed).
 */
export const userPreferencesProvider = atom(
  (get): UserPreferences => get(heldPreferences) ?? get(preferencesSourceProvider).load(),
  (get, set, next: UserPreferences | ((current: UserPreferences) => UserPreferences)) => {
    const value = typeof next === 'function' ? next(get(userPreferencesProvider)) : next;
    set(heldPreferences, value);
    // The store keeps its writes in call order. A failed write leaves the record as it
    // was stored before; the user sees the new value for the rest of the run.
    get(preferencesSourceProvider)
      .save(value)
      .catch(() => {});
  },
);
userPreferencesProvider.debugLabel = 'userPreferencesProvider';

/** The operations on the user's preferences; each changes the held value at once. */
export class UserPreferencesNotifier {
  constructor(private readonly ref: StateRef) {}

  get state(): UserPreferences {
    return this.ref.get(userPreferencesProvider);
  }

  completeOnboarding(): void {
    this.#change((p) => p.copyWith({ hasCompletedOnboarding: true }));
  }

  setDailyReminderEnabled(enabled: boolean): void {
    this.#change((p) => p.copyWith({ dailyReminderEnabled: enabled }));
  }

  setDailyReminderTime(time: TimeOfDay): void {
    this.#change((p) => p.copyWith({ dailyReminderTime: time }));
  }

  setSmartPromptsEnabled(enabled: boolean): void {
    this.#change((p) => p.copyWith({ smartPromptsEnabled: enabled }));
  }

  setThemeMode(mode: ThemeMode): void {
    this.#change((p) => p.copyWith({ themeMode: mode }));
  }

  /** Replaces the whole record. */
  update(preferences: UserPreferences): void {
    this.#change(() => preferences);
  }

  #change(change: (current: UserPreferences) => UserPreferences): void {
    this.ref.set(userPreferencesProvider, change);
  }
}
