import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { DiscrepancyInsight, EmotionResult, JournalEntry } from '../../../data/models';
import {
  analysisRepositoryProvider,
  disposableProvider,
  journalRepositoryProvider,
} from '../../../data/providers';
import type { EntriesByDay } from '../../../data/repositories';

/** What an export will hold, counted when the export screen opens. */
export interface ExportSummary {
  readonly entryCount: number;
  /** Distinct local days with at least one entry. */
  readonly dayCount: number;
  readonly resultCount: number;
  readonly insightCount: number;
  readonly voiceEntryCount: number;
}

export function summarizeExport(
  entries: readonly JournalEntry[],
  days: EntriesByDay,
  results: readonly EmotionResult[],
  insights: readonly DiscrepancyInsight[],
): ExportSummary {
  return {
    entryCount: entries.length,
    dayCount: days.size,
    resultCount: results.length,
    insightCount: insights.length,
    voiceEntryCount: entries.filter((entry) => entry.type === 'voice').length,
  };
}

/** "1 voice entry. …" or "N voice entries. …", also for none. */
export function voiceEntryNote(count: number): string {
  const entries = count === 1 ? '1 voice entry' : `${count} voice entries`;
  return `${entries}. Audio files are not included in the export.`;
}

/**
 * The summary of the export screen. It is dropped when the screen is left, so every visit
 * counts afresh.
 */
export const exportSummaryProvider = disposableProvider(
  async (get): Promise<ExportSummary> => {
    const journal = get(journalRepositoryProvider);
    const analysis = get(analysisRepositoryProvider);
    const [entries, days, results, insights] = await Promise.all([
      journal.getAllEntries(),
      journal.getEntriesGroupedByDate(),
      analysis.getAllResults(),
      analysis.getAllInsights(),
    ]);
    return summarizeExport(entries, days, results, insights);
  },
  (summary) => {
    // Nothing is held: a pending count finishes and is forgotten.
    summary.catch(() => {});
  },
);
exportSummaryProvider.debugLabel = 'exportSummaryProvider';

/** The summary as the screen shows it: still counting, counted, or failed with its error. */
export type ExportSummaryView =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: ExportSummary }
  | { readonly state: 'hasError'; readonly error: unknown };

const counting: ExportSummaryView = Object.freeze({ state: 'loading' });

/** `exportSummaryProvider` without suspending the screen. */
export const exportSummaryViewProvider = unwrap(
  atom(async (get): Promise<ExportSummaryView> => {
    try {
      return { state: 'hasData', data: await get(exportSummaryProvider) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  }),
  () => counting,
);
