import type { WellnessActivity, WellnessCategory } from '../../../core/constants';
import type { WellnessRepository } from '../../repositories';

/** The built-in tables, fetched at the first question: the first screen asks none. */
const catalogue = () =>
  import('../../../core/constants/wellnessData').then((module) => module.WellnessData);

/** The catalogue the app runs with: the built-in tables, answered from memory; never fails. */
export class MockWellnessSource implements WellnessRepository {
  async getAllActivities(): Promise<readonly WellnessActivity[]> {
    return (await catalogue()).activities;
  }

  async getActivity(id: string): Promise<WellnessActivity | undefined> {
    return (await catalogue()).byId(id);
  }

  async getActivitiesByCategory(
    category: WellnessCategory | undefined,
  ): Promise<readonly WellnessActivity[]> {
    return (await catalogue()).byCategory(category);
  }
}
