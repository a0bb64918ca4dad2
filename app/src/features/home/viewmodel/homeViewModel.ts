import { type Atom, atom } from 'jotai';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import {
  appServicesProvider,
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
export type HomeViewState =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: HomeState }
  | { readonly state: 'hasError'; readonly error: unknown };

const loading: HomeViewState = Object.freeze({ state: 'loading' });

const settled = atom(async (get): Promise<HomeViewState> => {
  try {
    return { state: 'hasData', data: await get(homeViewModelProvider) };
  } catch (error) {
    return { state: 'hasError', error };
  }
});
settled.debugPrivate = true;

/**
 * Loading until the first state arrives; after an invalidation the last state stays on
 * screen until the new one replaces it.
 */
export const homeViewStateProvider: Atom<HomeViewState> = unwrap(
  settled,
  (previous) => previous ?? loading,
);
homeViewStateProvider.debugLabel = 'homeViewStateProvider';

refreshOnAnalysisChange('homeViewModelProvider', homeViewModelProvider);
