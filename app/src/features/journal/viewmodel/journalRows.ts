import { atomWithRefresh } from 'jotai/utils';
import type { DiscrepancyInsight, JournalEntry } from '../../../data/models';
import {
  analysisRepositoryProvider,
  journalRepositoryProvider,
  refreshOnAnalysisChange,
} from '../../../data/providers';

/** One row of the journal list: an entry and its insight, when it has one. */
export interface JournalRow {
  readonly entry: JournalEntry;
  readonly insight: DiscrepancyInsight | undefined;
}

/**
 * Pairs each entry with its insight; when two insights name one entry, the later one in the
 * given order wins.
 */
export function journalRows(
  entries: readonly JournalEntry[],
  insights: readonly DiscrepancyInsight[],
): readonly JournalRow[] {
  const byEntry = new Map<string, DiscrepancyInsight>();
  for (const insight of insights) byEntry.set(insight.entryId, insight);
  return entries.map((entry) => ({ entry, insight: byEntry.get(entry.id) }));
}

/** Every entry, newest first, with its insight. */
export const journalRowsProvider = atomWithRefresh(async (get): Promise<readonly JournalRow[]> => {
  const journal = get(journalRepositoryProvider);
  const analysis = get(analysisRepositoryProvider);
  const [entries, insights] = await Promise.all([
    journal.getAllEntries(),
    analysis.getAllInsights(),
  ]);
  return journalRows(entries, insights);
});
journalRowsProvider.debugLabel = 'journalRowsProvider';
// Not kept for later once nothing observes it: observed again, it reads the stores afresh.
journalRowsProvider.onMount = (refresh) => refresh();

refreshOnAnalysisChange('journalRowsProvider', journalRowsProvider);
