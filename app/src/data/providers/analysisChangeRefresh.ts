import { dailyAverageMoodsProvider } from './derivedQueries';
import { invalidate, type Refreshable, type StateRef } from './stateRef';

/** How one value follows an analysis change of an entry. */
export type EntryRefresh = (ref: StateRef, entryId: string) => void;

/**
 * The values that depend on analyses, in the order they are refreshed. Each is registered
 * under its name by the module that defines it; a name not listed here runs after these, in
 * the order registered.
 */
export const analysisChangeOrder = [
  'entryAnalysisProvider',
  'journalRowsProvider',
  'dailyAverageMoodsProvider',
  'homeViewModelProvider',
  'calendarViewModelProvider',
  'insightsViewModelProvider',
  'hasEntriesTodayProvider',
] as const;

const refreshes = new Map<string, EntryRefresh>();

/**
 * Adds a value to the set that `refreshAfterAnalysisChange` invalidates: a value without a
 * key, or a function that invalidates the entry's own value. Registering a name again
 * replaces what it stood for.
 */
export function refreshOnAnalysisChange(name: string, refresh: Refreshable | EntryRefresh): void {
  refreshes.set(
    name,
    typeof refresh === 'function' ? refresh : (ref: StateRef) => invalidate(ref, refresh),
  );
}

/** The names registered now, in the order they are refreshed. */
export function analysisChangeRefreshNames(): readonly string[] {
  const known: readonly string[] = analysisChangeOrder;
  return [
    ...known.filter((name) => refreshes.has(name)),
    ...[...refreshes.keys()].filter((name) => !known.includes(name)),
  ];
}

/**
 * Tells every value that depends on analyses to recompute after the entry's analysis changed
 * (a corrected transcript, a retried or queued analysis finished). Returns at once.
 */
export function refreshAfterAnalysisChange(ref: StateRef, entryId: string): void {
  for (const name of analysisChangeRefreshNames()) refreshes.get(name)?.(ref, entryId);
}

refreshOnAnalysisChange('dailyAverageMoodsProvider', dailyAverageMoodsProvider);
