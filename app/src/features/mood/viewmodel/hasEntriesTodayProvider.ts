import { atomWithRefresh } from 'jotai/utils';
import { dayStart } from '../../../core/utils';
import {
  appServicesProvider,
  journalRepositoryProvider,
  refreshOnAnalysisChange,
} from '../../../data/providers';

/**
 * Whether the journal holds an entry of today's date, of any type and any analysis state.
 * Recomputed when invalidated: after an entry is saved, analysed or deleted.
 */
export const hasEntriesTodayProvider = atomWithRefresh(async (get): Promise<boolean> => {
  const journal = get(journalRepositoryProvider);
  const today = dayStart(get(appServicesProvider).clock());
  return (await journal.getEntriesForDate(today)).length > 0;
});
hasEntriesTodayProvider.debugLabel = 'hasEntriesTodayProvider';

refreshOnAnalysisChange('hasEntriesTodayProvider', hasEntriesTodayProvider);
