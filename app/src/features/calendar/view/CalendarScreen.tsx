/*
 * Connects the calendar's state to its views. The state comes from calendarViewStateProvider, and
 * each action of the header, grid and trend panel goes back through one CalendarViewModel built on
 * the same store, so the views below hold no calendar data of their own. Loading and failure are
 * handled first, and the body is drawn only with loaded data.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { appServicesProvider } from '../../../data/providers';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import { ErrorView, LoadingView, ViewportFill } from '../../shared/widgets';
import {
  type CalendarState,
  CalendarViewModel,
  calendarViewStateProvider,
  showsDailyDetail,
} from '../viewmodel';
import { DailyDetail } from './DailyDetail';
import { EmptyMonth } from './EmptyMonth';
import { MonthGrid } from './MonthGrid';
import { MonthHeader } from './MonthHeader';
import { MoodTrendPanel } from './MoodTrendPanel';
import './calendar.css';

/** The calendar tab: a month of daily moods, the selected day and the mood trend. */
export function CalendarScreen() {
  const store = useStore();
  // Kept for as long as the store is the same, so a render does not build a new view model.
  const viewModel = useMemo(() => new CalendarViewModel(store), [store]);
  const view = useAtomValue(calendarViewStateProvider);
  const { clock } = useAtomValue(appServicesProvider);
  // The early returns come after all the hooks, since React needs the same hooks to run in each
  // render.
  if (view.state === 'loading') return <LoadingView label="Loading the calendar" />;
  if (view.state === 'hasError') {
    return (
      <ErrorView message={userFacingErrorMessage(view.error)} onRetry={() => viewModel.retry()} />
    );
  }
  // The clock is read once per render and handed down, so the grid, the daily detail and the trend
  // agree on which day is today.
  return <CalendarBody state={view.data} now={clock()} viewModel={viewModel} />;
}

interface CalendarBodyProps {
  readonly state: CalendarState;
  readonly now: Date;
  readonly viewModel: CalendarViewModel;
}

function CalendarBody({ state, now, viewModel }: CalendarBodyProps) {
  return (
    <ViewportFill className="calendar" margin="20px 20px 32px">
      <MonthHeader
        month={state.month}
        onPrevious={() => viewModel.goToPreviousMonth()}
        onNext={() => viewModel.goToNextMonth()}
      />
      <MonthGrid
        state={state}
        now={now}
        onSelect={(date) => viewModel.selectDate(date)}
        onMonthOf={(date) => viewModel.showMonthOf(date)}
      />
      {showsDailyDetail(state) ? (
        <DailyDetail date={state.selectedDate} dayEntries={state.dayEntries} now={now} />
      ) : (
        <EmptyMonth month={state.month} />
      )}
      <hr className="app-divider calendar__divider" />
      <MoodTrendPanel
        trend={state.trend}
        selectedDate={state.selectedDate}
        now={now}
        onRange={(range) => viewModel.selectTrendRange(range)}
      />
    </ViewportFill>
  );
}
