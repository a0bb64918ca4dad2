import type { Atom, Getter } from 'jotai';
import {
  type AsyncValue,
  activityAttemptRepositoryProvider,
  analysisRepositoryProvider,
  appServicesProvider,
  journalRepositoryProvider,
  refreshOnAnalysisChange,
  requestedValue,
  type StateRef,
} from '../../../data/providers';
import type {
  ActivityAttemptRepository,
  AnalysisRepository,
  JournalRepository,
} from '../../../data/repositories';
import { allEntries } from './insightsAggregates';
import { type InsightsRange, insightsQueries } from './insightsRange';
import { buildInsightsState, type InsightsState } from './insightsState';

/** The stores a load reads. */
export interface InsightsSources {
  readonly journal: JournalRepository;
  /** `getResultsForEntry` answers from an index by entry: a range reads only its results. */
  readonly analysis: Pick<AnalysisRepository, 'getResultsForEntry' | 'getAllInsights'>;
  readonly attempts: Pick<ActivityAttemptRepository, 'getAllAttempts'>;
}

/** `load(range)`: the insights state of `range` at `now`. */
export async function loadInsightsState(
  sources: InsightsSources,
  range: InsightsRange,
  now: Date,
): Promise<InsightsState> {
  const { current, previous } = insightsQueries(range, now);
  const [currentDays, previousDays, insights, attempts] = await Promise.all([
    sources.journal.getEntriesGroupedByDate(current.start, current.end),
    sources.journal.getEntriesGroupedByDate(previous.start, previous.end),
    sources.analysis.getAllInsights(),
    sources.attempts.getAllAttempts(),
  ]);
  // Only the period's entries' results are read from them; each entry's keep their order.
  const perEntry = await Promise.all(
    allEntries(currentDays).map((entry) => sources.analysis.getResultsForEntry(entry.id)),
  );
  const results = perEntry.flat();
  return buildInsightsState(range, now, {
    current: currentDays,
    previous: previousDays,
    results,
    insights,
    attempts,
  });
}

/**
 * What the value is asked to show. Each request is a new object, so a request for the range
 * already shown still loads again. `fresh`: drop what is shown and show loading meanwhile.
 */
interface InsightsRequest {
  readonly range: InsightsRange;
  readonly fresh: boolean;
}

function load(get: Getter, range: InsightsRange): Promise<InsightsState> {
  // The stores are read, not followed: only a request or an invalidation loads again.
  const sources: InsightsSources = {
    journal: get(journalRepositoryProvider),
    analysis: get(analysisRepositoryProvider),
    attempts: get(activityAttemptRepositoryProvider),
  };
  return loadInsightsState(sources, range, get(appServicesProvider).clock());
}

const insights = requestedValue(
  (): InsightsRequest => ({ range: 'week', fresh: false }),
  (get, request) => load(get, request.range),
);
const requestAtom = insights.request;

/**
 * `InsightsViewModel`'s value: the state of the requested range, kept for the run.
 * Invalidating it (setting it with no argument) loads the week again, whatever range was
 * selected.
 */
export const insightsViewModelProvider = insights.value;
insightsViewModelProvider.debugLabel = 'insightsViewModelProvider';

/** The insights state as the screen shows it. */
export type InsightsViewState = AsyncValue<InsightsState>;

/**
 * Loading, then the state or the error. While a new range loads, loading; while an
 * invalidation reloads, the last state stays until the new one replaces it.
 */
export const insightsViewStateProvider: Atom<InsightsViewState> = insights.view;
insightsViewStateProvider.debugLabel = 'insightsViewStateProvider';

/** The insights screen's one action on its model. */
export class InsightsViewModel {
  constructor(private readonly ref: StateRef) {}

  /** Asks again for the range last asked for, showing loading meanwhile (after a failure). */
  retry(): void {
    this.ref.set(requestAtom, { ...this.ref.get(requestAtom), fresh: true });
  }

  /** Shows loading (nothing of the old range), then the state of `range` or the error. */
  selectRange(range: InsightsRange): void {
    this.ref.set(requestAtom, { range, fresh: true });
  }
}

refreshOnAnalysisChange('insightsViewModelProvider', insightsViewModelProvider);
