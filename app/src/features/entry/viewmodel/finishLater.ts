import {
  journalRepositoryProvider,
  refreshAfterAnalysisChange,
  type StateRef,
} from '../../../data/providers';
import { analyzeEntryProvider } from '../../analysis/viewmodel';

/**
 * Lets the analysis that the processing screen started run on after the screen has gone.
 * Nothing cancels it: its outcome is stored on the entry as usual (complete, waiting in the
 * queue, or failed), and once it is, the screens that show the entry follow. Resolves then.
 */
export async function finishAnalysisLater(ref: StateRef, entryId: string): Promise<void> {
  // The value the screen observes now, so this is the analysis already under way.
  const running = ref.get(analyzeEntryProvider(entryId));
  refreshAfterAnalysisChange(ref, entryId);
  try {
    await running;
  } catch {
    // The failure is already on the entry, where the journal shows it.
  }
  refreshAfterAnalysisChange(ref, entryId);
}

/** Whether the entry is a voice entry, which is read on two channels; false when unknown. */
export async function isVoiceEntry(ref: StateRef, entryId: string): Promise<boolean> {
  if (entryId === '') return false;
  const entry = await ref.get(journalRepositoryProvider).getEntry(entryId);
  return entry?.type === 'voice';
}
