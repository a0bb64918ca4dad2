/*
 * Turns the home view state into one of three screens: a loading view, an error with a retry, or
 * the full page. The page takes its heading, mascot state and line from the view model, and
 * whether today has an entry decides which set of actions it shows. One reading of the clock is
 * passed down to the children that need the time.
 */
import { useAtomValue, useStore } from 'jotai';
import { appServicesProvider, invalidate } from '../../../data/providers';
import { userFacingErrorMessage } from '../../../data/sources/remote/apiException';
import { BackupReminderLine } from '../../backup/reminder';
import { ErrorView, FadeUp, LoadingView, ViewportFill } from '../../shared/widgets';
import { ZubiBreathing } from '../../shared/widgets/zubi';
import {
  type HomeState,
  homeHeading,
  homeViewModelProvider,
  homeViewStateProvider,
} from '../viewmodel';
import { HomeTopBar } from './HomeTopBar';
import { PostJournalActions } from './PostJournalActions';
import { PreJournalActions } from './PreJournalActions';
import { WeeklyDots } from './WeeklyDots';
import './home.css';

/** The first tab: a greeting and the ways to check in, or today's entry once written. */
export function HomeScreen() {
  // The retry callback runs outside rendering, where hooks cannot be called, so the store is
  // fetched here for `invalidate`.
  const store = useStore();
  const view = useAtomValue(homeViewStateProvider);
  const { clock } = useAtomValue(appServicesProvider);
  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (view.state === 'loading') return <LoadingView />;
  if (view.state === 'hasError') {
    return (
      <ErrorView
        message={userFacingErrorMessage(view.error)}
        onRetry={() => invalidate(store, homeViewModelProvider)}
      />
    );
  }
  // The clock comes from the app services, so a test can fix the time.
  return <HomeBody state={view.data} now={clock()} />;
}

function HomeBody({ state, now }: { readonly state: HomeState; readonly now: Date }) {
  const { heading, zubiState, line } = homeHeading(state);
  return (
    <ViewportFill className="home" margin="8px 20px 24px">
      <HomeTopBar streak={state.streak} now={now} />
      <FadeUp index={0} className="home__heading-row">
        <h1 className="t-hero home__heading">{heading}</h1>
        <ZubiBreathing state={zubiState} />
      </FadeUp>
      <FadeUp index={1}>
        <p className="t-body home__line">{line}</p>
      </FadeUp>
      <div className="home__gap" />
      <FadeUp index={2} className="home__actions">
        {state.hasEntryToday ? (
          <PostJournalActions state={state} now={now} />
        ) : (
          <PreJournalActions />
        )}
      </FadeUp>
      <FadeUp index={3} className="home__week">
        <WeeklyDots state={state} />
      </FadeUp>
      <BackupReminderLine />
    </ViewportFill>
  );
}
