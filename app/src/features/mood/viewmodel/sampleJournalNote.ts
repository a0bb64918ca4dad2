import { atom } from 'jotai';
import { type StateRef, sampleJournalProvider } from '../../../data/providers';

/** Said once per run of the sample journal, before its first entry. */
export const sampleJournalNote =
  'This is a sample journal. Entries you add here vanish the next time it opens.';

const noteShown = atom(false);
noteShown.debugPrivate = true;

/**
 * Whether the check-in opening now should say that entries will vanish: in the sample
 * journal, the first time in this run. Asking counts as having said it.
 */
export function takeSampleJournalNote(ref: StateRef): boolean {
  if (!ref.get(sampleJournalProvider) || ref.get(noteShown)) return false;
  ref.set(noteShown, true);
  return true;
}
