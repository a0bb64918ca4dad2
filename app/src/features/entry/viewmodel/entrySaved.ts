import {
  connectivityServiceProvider,
  offlineAnalysisQueueProvider,
  refreshAfterAnalysisChange,
  type StateRef,
} from '../../../data/providers';

/** The snack bar after an entry was stored while the device is offline. */
export const savedOfflineMessage = "Saved. Zubi will look at this when you're back online.";
/** It stays this long, in milliseconds. */
export const savedOfflineDurationMs = 3000;
/** The snack bar when the journal could not store the entry; what was entered stays. */
export const saveFailedMessage = 'Your entry could not be saved. Please try again.';

/**
 * Where a stored entry goes next: `analyse` on the processing screen while online; `queued`
 * once it waits in the offline queue; `left` when the screen had gone meanwhile.
 */
export type SavedEntryRoute = 'analyse' | 'queued' | 'left';

/**
 * The values that show the journal, recomputed after a new entry: the same set that follows
 * an analysis change (home, journal rows, daily moods, calendar, insights, "written today").
 */
export function refreshAfterNewEntry(ref: StateRef, entryId: string): void {
  refreshAfterAnalysisChange(ref, entryId);
}

/**
 * Runs the steps after a new entry was stored. The screens showing the journal follow it in
 * any case. An entry whose screen has gone before it could open the processing screen would
 * otherwise stay "waiting" with nothing to analyse it, so it joins the offline queue, which
 * sends it at once when online.
 */
export async function continueWithSavedEntry(
  ref: StateRef,
  entryId: string,
  stillShown: () => boolean,
): Promise<SavedEntryRoute> {
  refreshAfterNewEntry(ref, entryId);
  const online = ref.get(connectivityServiceProvider).isOnline;
  if (stillShown() && online) return 'analyse';
  const queue = ref.get(offlineAnalysisQueueProvider);
  await queue.enqueue(entryId);
  if (stillShown()) return 'queued';
  if (online) void queue.processQueue().catch(() => {});
  return 'left';
}
