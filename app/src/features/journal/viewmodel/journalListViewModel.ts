import { atom } from 'jotai';
import type { StateRef } from '../../../data/providers';
import type { JournalRow } from './journalRows';

export const journalFilters = ['all', 'text', 'voice', 'insights'] as const;
export type JournalFilter = (typeof journalFilters)[number];

export const journalFilterLabels: { readonly [F in JournalFilter]: string } = {
  all: 'All',
  text: 'Text',
  voice: 'Voice',
  insights: 'Insights',
};

const keeps: { readonly [F in JournalFilter]: (row: JournalRow) => boolean } = {
  all: () => true,
  // A mood check-in has no words to read, so it is not a text entry to this filter.
  text: (row) => row.entry.type === 'text' && !row.entry.isMoodCheckIn,
  voice: (row) => row.entry.type === 'voice',
  insights: (row) => row.insight !== undefined,
};

/** The rows a filter keeps, in their order. */
export function applyJournalFilter(
  rows: readonly JournalRow[],
  filter: JournalFilter,
): readonly JournalRow[] {
  return rows.filter(keeps[filter]);
}

/** The journal's filter; kept for the run, so the tab opens again as it was left. */
export const journalListViewModelProvider = atom<JournalFilter>('all');
journalListViewModelProvider.debugLabel = 'journalListViewModelProvider';

/** The journal list's state (its filter) and what it shows. */
export class JournalListViewModel {
  /** The filter a run starts with. */
  static build(): JournalFilter {
    return 'all';
  }

  constructor(private readonly ref: StateRef) {}

  get state(): JournalFilter {
    return this.ref.get(journalListViewModelProvider);
  }

  select(filter: JournalFilter): void {
    this.ref.set(journalListViewModelProvider, filter);
  }

  apply(rows: readonly JournalRow[]): readonly JournalRow[] {
    return applyJournalFilter(rows, this.state);
  }
}
