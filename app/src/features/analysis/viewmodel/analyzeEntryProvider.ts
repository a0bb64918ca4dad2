import { type Atom, atom } from 'jotai';
import type { EntryAnalysisResult, JournalEntry } from '../../../data/models';
import {
  analysisRepositoryProvider,
  journalRepositoryProvider,
  type KeyedFamily,
  keyedFamily,
  offlineAnalysisQueueProvider,
} from '../../../data/providers';
import { isNetworkFailure } from '../../../data/sources/remote';

const hasText = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/**
 * The entry after a successful first analysis. A voice entry keeps a transcription it already
 * has (one the user typed or corrected) and otherwise takes the server's.
 */
function analysed(entry: JournalEntry, result: EntryAnalysisResult): JournalEntry {
  if (entry.type !== 'voice') return entry.copyWith({ analysisStatus: 'complete' });
  return entry.copyWith({
    analysisStatus: 'complete',
    transcription: hasText(entry.transcription) ? entry.transcription : result.transcription,
    transcriptionReliable: result.transcriptionReliable,
  });
}

/**
 * Analyses a freshly saved entry, once for each time the value is made, and records the
 * outcome on the entry: complete; pending and queued when the server cannot be reached;
 * failed otherwise. A failure is saved first, then becomes the value's error. None for an
 * empty id or an entry that does not exist. Discarded when no screen observes it.
 */
export const analyzeEntryProvider: KeyedFamily<
  string,
  Atom<Promise<EntryAnalysisResult | undefined>>
> = keyedFamily((entryId: string) => {
  const member = atom(
    async (get): Promise<EntryAnalysisResult | undefined> => {
      if (entryId === '') return undefined;
      const journal = get(journalRepositoryProvider);
      const analysis = get(analysisRepositoryProvider);
      const queue = get(offlineAnalysisQueueProvider);

      const entry = await journal.getEntry(entryId);
      if (entry === undefined) return undefined;
      const voice = entry.type === 'voice';
      try {
        const result = await analysis.analyzeEntry(
          voice ? entry.audioPath : undefined,
          entry.id,
          entry.type,
          voice ? (entry.transcription ?? '') : entry.text,
        );
        await journal.saveEntry(analysed(entry, result));
        return result;
      } catch (error) {
        if (isNetworkFailure(error)) {
          await journal.saveEntry(entry.copyWith({ analysisStatus: 'pending' }));
          await queue.enqueue(entry.id);
        } else {
          await journal.saveEntry(entry.copyWith({ analysisStatus: 'failed' }));
        }
        throw error;
      }
    },
    // Nothing to write: an analysis runs again only through the offline queue. The write
    // exists so that the family sees when the value is observed.
    () => {},
  );
  member.debugLabel = `analyzeEntryProvider(${entryId})`;
  return member;
});
