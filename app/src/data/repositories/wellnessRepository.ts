import type { WellnessActivity, WellnessCategory } from '../../core/constants';

/** The wellness activity catalogue. */
export interface WellnessRepository {
  /** The whole catalogue, in listing order. */
  getAllActivities(): Promise<readonly WellnessActivity[]>;
  getActivity(id: string): Promise<WellnessActivity | undefined>;
  /** The activities of `category` in listing order; no category matches nothing. */
  getActivitiesByCategory(
    category: WellnessCategory | undefined,
  ): Promise<readonly WellnessActivity[]>;
}
