/*
 * Turns the insights view state into a loading view, an error with a retry, or the loaded body.
 * Data comes down from `insightsViewStateProvider` through props, while range choices and retries
 * go up through the view model, which works on the same store. The weekly review and the range
 * pills stay in place whatever the range holds; only the block below them switches between the
 * cards and the insufficient-data card.
 */
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { appServicesProvider } from '../../../data/providers';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import {
  AppHeader,
  ChoicePillRow,
  ErrorView,
  LoadingView,
  ViewportFill,
} from '../../shared/widgets';
import {
  type InsightsState,
  InsightsTexts,
  InsightsViewModel,
  insightsRangePills,
  insightsViewStateProvider,
  showsInsufficientData,
} from '../viewmodel';
import { DiscrepancyCard } from './DiscrepancyCard';
import { InsufficientData } from './InsufficientData';
import { MetricRow } from './MetricRow';
import { MoodChartCard } from './MoodChartCard';
import { TopEmotionsRow } from './TopEmotionsRow';
import { VariableDayCard } from './VariableDayCard';
import { WeeklyReviewCard } from './WeeklyReviewCard';
import './insights.css';

/**
 * Built once at module level, since the pills do not depend on state; the pill row expects `value`
 * where the view model says `range`.
 */
const rangeOptions = insightsRangePills.map(({ range, label }) => ({ value: range, label }));

/** "Your patterns": the weekly review and the chosen range's moods, emotions and more. */
export function InsightsScreen() {
  const store = useStore();
  // Made from the store in context, so its actions reach the atoms this screen reads. It is
  // replaced only if the store itself changes.
  const viewModel = useMemo(() => new InsightsViewModel(store), [store]);
  const view = useAtomValue(insightsViewStateProvider);
  // The time comes from the app's clock rather than `new Date()`, which lets a test fix what
  // "today" and "yesterday" mean.
  const { clock } = useAtomValue(appServicesProvider);
  let body: ReactNode;
  if (view.state === 'loading') body = <LoadingView label="Loading your patterns" />;
  else if (view.state === 'hasError') {
    body = (
      <ErrorView message={userFacingErrorMessage(view.error)} onRetry={() => viewModel.retry()} />
    );
  } else body = <InsightsBody state={view.data} now={clock()} viewModel={viewModel} />;
  return <div className="insights">{body}</div>;
}

interface InsightsBodyProps {
  readonly state: InsightsState;
  readonly now: Date;
  readonly viewModel: InsightsViewModel;
}

/**
 * The pills sit outside the insufficient-data branch on purpose: with an empty week the user can
 * still move to a longer range that has entries. The variable day is optional even when there is
 * data, and its card is left out when undefined.
 */
function InsightsBody({ state, now, viewModel }: InsightsBodyProps) {
  return (
    <ViewportFill margin="8px 20px 32px">
      <AppHeader title={InsightsTexts.title} showBack />
      <WeeklyReviewCard review={state.weeklyReview} />
      <ChoicePillRow
        label="Range"
        options={rangeOptions}
        selected={state.range}
        onSelected={(range) => viewModel.selectRange(range)}
        margin="20px 0 0"
      />
      <div className="insights__range">
        {showsInsufficientData(state) ? (
          <InsufficientData range={state.range} />
        ) : (
          <>
            <MetricRow state={state} />
            <DiscrepancyCard state={state} />
            <hr className="app-divider insights__rule" />
            <MoodChartCard state={state} now={now} />
            {state.variableDay === undefined ? null : (
              <VariableDayCard day={state.variableDay} now={now} />
            )}
            <hr className="app-divider insights__rule" />
            <TopEmotionsRow emotions={state.topEmotions} />
          </>
        )}
      </div>
    </ViewportFill>
  );
}
