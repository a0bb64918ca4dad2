import { UserPreferences } from '../../../data/models';
import {
  analysisRepositoryProvider,
  appServicesProvider,
  invalidate,
  journalRepositoryProvider,
  offlineAnalysisQueueProvider,
  recentDominantEmotionProvider,
  refreshAfterAnalysisChange,
  type StateRef,
  UserPreferencesNotifier,
} from '../../../data/providers';
import { compactAfterDelete } from '../../../data/sources/local';
import { clearExportFolder } from './dataExport';

/**
 * The preferences after everything was deleted: the defaults (the reminder on at 20:00,
 * smart prompts off, the system theme) with onboarding still done.
 */
export const preferencesAfterDeletingAll: UserPreferences = new UserPreferences({
  hasCompletedOnboarding: true,
});

/** What the user is told when some recordings outlived deleting all data. */
export function recordingsLeftMessage(left: number): string {
  const recordings = left === 1 ? '1 recording' : `${left} recordings`;
  return `Everything else is deleted, but ${recordings} could not be removed from this device.`;
}

/**
 * Deletes every record, in this order: the entries (with their attempts and recordings),
 * the analyses, the entries waiting for the server, any export left in the temporary
 * folder; then resets the preferences and refreshes what showed the journal. The lock and
 * its passphrase are left as they are. A recording that cannot be deleted does not stop
 * the rest: answers how many are still on the device.
 */
export async function deleteAllData(ref: StateRef): Promise<number> {
  const recordingsLeft = await ref.get(journalRepositoryProvider).deleteAllEntries();
  await ref.get(analysisRepositoryProvider).deleteAllAnalysis();
  await ref.get(offlineAnalysisQueueProvider).clear();
  await clearExportFolder(ref);
  new UserPreferencesNotifier(ref).update(preferencesAfterDeletingAll);
  // The record stores compact their own boxes; the queue and the preferences are rewritten
  // here, so that nothing of before stays in any file.
  compactAfterDelete(ref.get(appServicesProvider).boxes, ['pendingAnalysisBox', 'preferencesBox']);
  // The journal rows, the daily moods, home, the calendar and insights showed the deleted
  // entries: the values that follow an analysis change, here with no entry of their own.
  refreshAfterAnalysisChange(ref, '');
  invalidate(ref, recentDominantEmotionProvider);
  return recordingsLeft;
}
