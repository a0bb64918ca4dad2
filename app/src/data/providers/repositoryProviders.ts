import { atom } from 'jotai';
import {
  type ActivityAttemptRepository,
  type AnalysisRepository,
  EmptyActivityAttemptRepository,
  type JournalRepository,
  type WellnessRepository,
} from '../repositories';
import {
  boxStoreProvider,
  HiveActivityAttemptSource,
  HiveAnalysisSource,
  HiveJournalSource,
  HivePreferencesSource,
} from '../sources/local';
import { MockWellnessSource } from '../sources/mock/mockWellnessSource';
import { OnDemandAnalysisSource } from '../sources/remote/onDemandAnalysisSource';
import { appServicesProvider } from './appServices';

// Each is built on first read and kept for the life of the store: what they are built from
// is given once, at start.

export const journalRepositoryProvider = atom<JournalRepository>(
  (get) => new HiveJournalSource(get(boxStoreProvider), get(appServicesProvider).recordings),
);
journalRepositoryProvider.debugLabel = 'journalRepositoryProvider';

export const hiveAnalysisSourceProvider = atom<HiveAnalysisSource>(
  (get) => new HiveAnalysisSource(get(boxStoreProvider)),
);
hiveAnalysisSourceProvider.debugLabel = 'hiveAnalysisSourceProvider';

export const analysisRepositoryProvider = atom<AnalysisRepository>((get) => {
  const { httpClient, recordings, clock } = get(appServicesProvider);
  return new OnDemandAnalysisSource(get(hiveAnalysisSourceProvider), httpClient, {
    recordings,
    clock,
  });
});
analysisRepositoryProvider.debugLabel = 'analysisRepositoryProvider';

/** Decided at the first read: the stored attempts when their box is open then, else none. */
export const activityAttemptRepositoryProvider = atom<ActivityAttemptRepository>((get) => {
  const boxes = get(boxStoreProvider);
  return boxes.isBoxOpen('activityAttemptBox')
    ? new HiveActivityAttemptSource(boxes)
    : EmptyActivityAttemptRepository.instance;
});
activityAttemptRepositoryProvider.debugLabel = 'activityAttemptRepositoryProvider';

const wellnessSource = new MockWellnessSource();

export const wellnessRepositoryProvider = atom<WellnessRepository>(() => wellnessSource);
wellnessRepositoryProvider.debugLabel = 'wellnessRepositoryProvider';

/** The preferences store behind `userPreferencesProvider`. */
export const preferencesSourceProvider = atom<HivePreferencesSource>(
  (get) => new HivePreferencesSource(get(boxStoreProvider)),
);
preferencesSourceProvider.debugLabel = 'preferencesSourceProvider';
