import type { Atom, Getter } from 'jotai';
import { EntryValence } from '../../../core/utils';
import {
  type AsyncValue,
  analysisRepositoryProvider,
  appServicesProvider,
  journalRepositoryProvider,
  refreshOnAnalysisChange,
  requestedValue,
  type StateRef,
} from '../../../data/providers';
import type { AnalysisRepository, JournalRepository } from '../../../data/repositories';
import {
  buildCalendarState,
  type CalendarEntries,
  type CalendarQuery,
  calendarReads,
  initialCalendarQuery,
  monthQuery,
  nextMonthQuery,
  previousMonthQuery,
  selectDateQuery,
  selectTrendRangeQuery,
  trendEntries,
} from './calendarLoad';
import type { CalendarState, CalendarTrendRange } from './calendarState';

/** The stores a load reads. */
export interface CalendarSources {
  readonly journal: Pick<JournalRepository, 'getEntriesGroupedByDate' | 'getEntriesForDate'>;
  /** `getResultsForEntry` answers from an index by entry: a month reads only its results. */
  readonly analysis: Pick<AnalysisRepository, 'getAllInsights' | 'getResultsForEntry'>;
}

/** `load(selectedDate, range, month)`: the state a load ends in. */
export async function loadCalendarState(
  sources: CalendarSources,
  query: CalendarQuery,
): Promise<CalendarState> {
  const reads = calendarReads(query);
  const { journal, analysis } = sources;
  const [month, day, week, insights] = await Promise.all([
    journal.getEntriesGroupedByDate(reads.monthStart, reads.monthEnd),
    journal.getEntriesForDate(reads.selectedDate),
    reads.week === undefined
      ? undefined
      : journal.getEntriesGroupedByDate(reads.week.start, reads.week.end),
    analysis.getAllInsights(),
  ]);
  const entries: CalendarEntries = week === undefined ? { month, day } : { month, day, week };
  // Valences only of the entries the trend draws.
  const drawn = trendEntries(query.trendRange, entries);
  const valences = await EntryValence.lookup(analysis, drawn);
  return buildCalendarState(query, { ...entries, insights, valences });
}

/**
 * What the value is asked to show; none: today, its month and the day range, as at the start.
 * Each request is a new object. `fresh`: show loading meanwhile instead of the last state.
 */
interface CalendarRequest {
  readonly query?: CalendarQuery;
  readonly fresh: boolean;
}

function load(get: Getter, request: CalendarRequest): Promise<CalendarState> {
  const sources: CalendarSources = {
    journal: get(journalRepositoryProvider),
    analysis: get(analysisRepositoryProvider),
  };
  if (request.query !== undefined) return loadCalendarState(sources, request.query);
  return openingState(sources, initialCalendarQuery(get(appServicesProvider).clock()));
}

/** The calendar as it opens: on today's hours, or on its week when today has no entries. */
async function openingState(
  sources: CalendarSources,
  query: CalendarQuery,
): Promise<CalendarState> {
  const state = await loadCalendarState(sources, query);
  if (state.dayEntries.length > 0) return state;
  return loadCalendarState(sources, { ...query, trendRange: 'week' });
}

const calendar = requestedValue((): CalendarRequest => ({ fresh: false }), load);
const requestAtom = calendar.request;

/**
 * `CalendarViewModel`'s value, kept for the run. Invalidating it (setting it with no
 * argument) discards the month, the selection and the range and starts again from today.
 */
export const calendarViewModelProvider = calendar.value;
calendarViewModelProvider.debugLabel = 'calendarViewModelProvider';

/** The calendar as the screen shows it. */
export type CalendarViewState = AsyncValue<CalendarState>;

/**
 * Loading, then the state or the error. A day or a range being loaded keeps the last state
 * on screen; a month change shows loading. Of two loads in flight only the later request is
 * shown, so a slow earlier one never replaces a newer choice.
 */
export const calendarViewStateProvider: Atom<CalendarViewState> = calendar.view;
calendarViewStateProvider.debugLabel = 'calendarViewStateProvider';

/** The calendar's operations; each acts only while a loaded state is shown. */
export class CalendarViewModel {
  constructor(private readonly ref: StateRef) {}

  private loaded(): CalendarState | undefined {
    const view = this.ref.get(calendarViewStateProvider);
    return view.state === 'hasData' ? view.data : undefined;
  }

  private request(query: CalendarQuery, fresh: boolean): void {
    this.ref.set(requestAtom, { query, fresh });
  }

  /** Asks again for what was last asked for, showing loading meanwhile (after a failure). */
  retry(): void {
    this.ref.set(requestAtom, { ...this.ref.get(requestAtom), fresh: true });
  }

  /** Selects the day (moving to its month when it lies outside the shown one). */
  selectDate(date: Date): void {
    const state = this.loaded();
    if (state) this.request(selectDateQuery(state, date), false);
  }

  /** Nothing happens for the range already shown. */
  selectTrendRange(range: CalendarTrendRange): void {
    const state = this.loaded();
    const query = state && selectTrendRangeQuery(state, range);
    if (query) this.request(query, false);
  }

  goToNextMonth(): void {
    const state = this.loaded();
    if (state) this.request(nextMonthQuery(state), true);
  }

  goToPreviousMonth(): void {
    const state = this.loaded();
    if (state) this.request(previousMonthQuery(state), true);
  }

  /**
   * Shows the month of `date`, keeping the grid on screen while it loads: moving through the
   * grid by keyboard keeps its focus.
   */
  showMonthOf(date: Date): void {
    const state = this.loaded();
    if (state) this.request(monthQuery(state, date), false);
  }
}

refreshOnAnalysisChange('calendarViewModelProvider', calendarViewModelProvider);
