import { type Atom, atom } from 'jotai';
import type { EntryAnalysisResult } from '../../../data/models';
import {
  analysisRepositoryProvider,
  journalRepositoryProvider,
  type KeyedFamily,
  keyedFamily,
  offlineAnalysisQueueProvider,
} from '../../../data/providers';
import { isNetworkFailure } from '../../../data/sources/remote';

/**
 * Analyses a freshly saved entry, once for each time the value is made, and records the
 * outcome on the entry as stored by then: complete; pending and queued when the server cannot
 * be reached; failed otherwise. A failure is saved first, then becomes the value's error.
 * None for an empty id, an entry that does not exist (or was deleted meanwhile) and one no
 * longer pending. Discarded when no screen observes it.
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

      return queue.runOutside(entryId, async () => {
        const entry = await journal.getEntry(entryId);
        // Not pending: the queue finished it, say, before a reload brought this screen back.
        if (entry === undefined || entry.analysisStatus !== 'pending') return undefined;
        // Queued first, so that an analysis cut off by a reload is picked up at the next start.
        await queue.enqueue(entry.id);
        const voice = entry.type === 'voice';
        let result: EntryAnalysisResult;
        try {
          result = await analysis.analyzeEntry(
            voice ? entry.audioPath : undefined,
            entry.id,
            entry.type,
            voice ? (entry.transcription ?? '') : entry.text,
          );
        } catch (error) {
          if (isNetworkFailure(error)) {
            await journal.saveAnalysisOutcome(entry.id, { analysisStatus: 'pending' });
          } else {
            await journal.saveAnalysisOutcome(entry.id, { analysisStatus: 'failed' });
            await queue.remove(entry.id);
          }
          throw error;
        }
        const saved = await journal.saveAnalysisOutcome(entry.id, {
          analysisStatus: 'complete',
          transcription: result.transcription,
          transcriptionReliable: result.transcriptionReliable,
        });
        await queue.remove(entry.id);
        if (saved !== undefined) return result;
        // Deleted while the server read it: the readings just stored point nowhere.
        await analysis.deleteAnalysisForEntry(entry.id);
        return undefined;
      });
    },
    // Nothing to write: an analysis runs again only through the offline queue. The write
    // exists so that the family sees when the value is observed.
    () => {},
  );
  member.debugLabel = `analyzeEntryProvider(${entryId})`;
  return member;
});
