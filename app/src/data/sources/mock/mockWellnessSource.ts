import {
  type WellnessActivity,
  type WellnessCategory,
  WellnessData,
} from '../../../core/constants';
import type { WellnessRepository } from '../../repositories';

/** The catalogue the app runs with: the built-in tables, answered from memory; never fails. */
export class MockWellnessSource implements WellnessRepository {
  async getAllActivities(): Promise<readonly WellnessActivity[]> {
    return WellnessData.activities;
  }

  async getActivity(id: string): Promise<WellnessActivity | undefined> {
    return WellnessData.byId(id);
  }

  async getActivitiesByCategory(
    category: WellnessCategory | undefined,
  ): Promise<readonly WellnessActivity[]> {
    return WellnessData.byCategory(category);
  }
}
