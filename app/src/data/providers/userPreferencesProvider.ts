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
 * current one, and starts writing it to the store: the writes run in the order of the
 * changes. It answers whether the write was stored; when it was not and no later change was
 * made meanwhile, the value goes back to the stored record, so what is shown is what the
 * next start will find.
 */
export const userPreferencesProvider = atom(
  (get): UserPreferences => get(heldPreferences) ?? get(preferencesSourceProvider).load(),
  (
    get,
    set,
    next: UserPreferences | ((current: UserPreferences) => UserPreferences),
  ): Promise<boolean> => {
    const value = typeof next === 'function' ? next(get(userPreferencesProvider)) : next;
    set(heldPreferences, value);
    // The store keeps its writes in call order, and a failed one leaves the stored record
    // as it was; a later change already carries this one's value, and stays shown.
    return get(preferencesSourceProvider)
      .save(value)
      .then(
        () => true,
        () => {
          if (get(heldPreferences) === value) set(heldPreferences, undefined);
          return false;
        },
      );
  },
);
userPreferencesProvider.debugLabel = 'userPreferencesProvider';

/**
 * The operations on the user's preferences; each changes the held value at once and answers
 * whether it was stored (false: the value went back to the stored one).
 */
export class UserPreferencesNotifier {
  constructor(private readonly ref: StateRef) {}

  get state(): UserPreferences {
    return this.ref.get(userPreferencesProvider);
  }

  completeOnboarding(): Promise<boolean> {
    return this.#change((p) => p.copyWith({ hasCompletedOnboarding: true }));
  }

  setDailyReminderEnabled(enabled: boolean): Promise<boolean> {
    return this.#change((p) => p.copyWith({ dailyReminderEnabled: enabled }));
  }

  setDailyReminderTime(time: TimeOfDay): Promise<boolean> {
    return this.#change((p) => p.copyWith({ dailyReminderTime: time }));
  }

  setSmartPromptsEnabled(enabled: boolean): Promise<boolean> {
    return this.#change((p) => p.copyWith({ smartPromptsEnabled: enabled }));
  }

  setSessionCuesEnabled(enabled: boolean): Promise<boolean> {
    return this.#change((p) => p.copyWith({ sessionCuesEnabled: enabled }));
  }

  setThemeMode(mode: ThemeMode): Promise<boolean> {
    return this.#change((p) => p.copyWith({ themeMode: mode }));
  }

  /** Replaces the whole record. */
  update(preferences: UserPreferences): Promise<boolean> {
    return this.#change(() => preferences);
  }

  #change(change: (current: UserPreferences) => UserPreferences): Promise<boolean> {
    return this.ref.set(userPreferencesProvider, change);
  }
}
