import type { WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import type { WellnessActivity } from '../../core/constants';
import { type KeyedFamily, keyedFamily } from './keyedFamily';
import { wellnessRepositoryProvider } from './repositoryProviders';

/** The whole activity catalogue, in listing order. */
export const wellnessActivitiesProvider = atomWithRefresh(
  (get): Promise<readonly WellnessActivity[]> => get(wellnessRepositoryProvider).getAllActivities(),
);
wellnessActivitiesProvider.debugLabel = 'wellnessActivitiesProvider';

/** The activity with that id, or none for an unknown id. */
export const wellnessActivityByIdProvider: KeyedFamily<
  string,
  WritableAtom<Promise<WellnessActivity | undefined>, [], void>
> = keyedFamily((id: string) => {
  const member = atomWithRefresh((get) => get(wellnessRepositoryProvider).getActivity(id));
  member.debugLabel = `wellnessActivityByIdProvider(${id})`;
  return member;
});
