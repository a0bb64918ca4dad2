import type { Atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import {
  type AsyncValue,
  appServicesProvider,
  asyncValue,
  journalRepositoryProvider,
  refreshOnAnalysisChange,
} from '../../../data/providers';
import type { JournalRepository } from '../../../data/repositories';
import { buildHomeState, type HomeState, homeQueries } from './homeState';

/** The home state at `now`, from the three journal reads it needs. */
export async function loadHomeState(journal: JournalRepository, now: Date): Promise<HomeState> {
  const reads = homeQueries(now);
  const [todayEntries, week, streakWindow] = await Promise.all([
    journal.getEntriesForDate(reads.today),
    journal.getEntriesGroupedByDate(reads.weekStart, reads.weekEnd),
    journal.getEntriesGroupedByDate(reads.streakStart, reads.streakEnd),
  ]);
  return buildHomeState(now, { todayEntries, week, streakWindow });
}

/**
 * `HomeViewModel`: the home state, built on first use and kept for the run. It follows the
 * journal repository and is otherwise recomputed only when invalidated (a saved, analysed,
 * edited or deleted entry); a change of date while the app runs does not rebuild it.
 */
export const homeViewModelProvider = atomWithRefresh(async (get): Promise<HomeState> => {
  const journal = get(journalRepositoryProvider);
  return loadHomeState(journal, get(appServicesProvider).clock());
});
homeViewModelProvider.debugLabel = 'homeViewModelProvider';

/** The home state as the screen shows it. */
export type HomeViewState = AsyncValue<HomeState>;

/**
 * Loading until the first state arrives; after an invalidation the last state stays on
 * screen until the new one replaces it.
 */
export const homeViewStateProvider: Atom<HomeViewState> = asyncValue(homeViewModelProvider, {
  whileReloading: 'last',
});
homeViewStateProvider.debugLabel = 'homeViewStateProvider';

refreshOnAnalysisChange('homeViewModelProvider', homeViewModelProvider);
