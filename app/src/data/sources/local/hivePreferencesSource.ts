import type { BoxStore } from '../../../storage';
import { UserPreferences } from '../../models';

const preferencesBox = 'preferencesBox';
const currentKey = 'current';

/** The user's settings: one record under "current" in "preferencesBox". */
export class HivePreferencesSource {
  constructor(private readonly boxes: BoxStore) {}

  /** The stored record, or the defaults while none is stored. Immediate: the box is in memory. */
  load(): UserPreferences {
    return (
      this.boxes.box<UserPreferences>(preferencesBox).get(currentKey) ?? UserPreferences.defaults
    );
  }

  async save(preferences: UserPreferences): Promise<void> {
    await this.boxes.box<UserPreferences>(preferencesBox).put(currentKey, preferences);
  }
}
