/*
 * Mounts the app's router and a snack bar host over a test scope's store, so that a view test can
 * drive real screens and see where navigation leads. The store ties it together: the player
 * factory is registered on it, the rendered tree reads it through the provider, and the returned
 * handles look repositories up in it.
 */
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import {
  createAppRouter,
  createMemoryHistory,
  RouterProvider,
  type ScreenArgs,
  type ScreenRegistry,
} from '../../../../core/router';
import {
  analysisRepositoryProvider,
  appServicesProvider,
  journalRepositoryProvider,
} from '../../../../data/providers';
import type { TestScope } from '../../../../data/providers/testing/appScope';
import { MemoryAudioPlayer } from '../../../../platform/player';
import { SnackBarHost } from '../../../shared/widgets';
import { provideAudioPlayerFactory } from '../../../shared/widgets/playback';
import { stubReducedMotion } from '../../../shared/widgets/testMotion';

/** Stand-ins for the screens of other features: each title names where the app went. */
const HomeStandIn = () => <h1>Home</h1>;
const JournalStandIn = () => <h1>Journal</h1>;
const MoodStandIn = () => <h1>Mood check-in</h1>;
const VoiceStandIn = () => <h1>Voice entry</h1>;

/**
 * Puts its route arguments into the heading so that a test can check them as text: activity a1, no
 * entry and tags x and y read "Session a1 for no entry with x,y".
 */
export function SessionStandIn({
  activityId,
  entryId,
  situationTagIds,
}: ScreenArgs['WellnessSessionScreen']) {
  return (
    <h1>{`Session ${activityId} for ${entryId ?? 'no entry'} with ${situationTagIds.join(',')}`}</h1>
  );
}

/**
 * The app's router over `scope`, opened at `start`, showing `screens` and stand-ins for the
 * screens around them. Players are in-memory ones over the scope's recordings.
 */
export function showScreens(scope: TestScope, screens: ScreenRegistry, start = '/home') {
  stubReducedMotion(true);
  const players: MemoryAudioPlayer[] = [];
  const { recordings } = scope.store.get(appServicesProvider);
  // Registered before the render, so a screen that asks for a player while mounting already gets
  // an in-memory one. Each is kept in creation order for the test to inspect.
  provideAudioPlayerFactory(scope.store, () => {
    const player = new MemoryAudioPlayer(recordings);
    players.push(player);
    return player;
  });
  const router = createAppRouter({
    history: createMemoryHistory(start),
    isOnboardingComplete: () => true,
  });
  const view = render(
    <Provider store={scope.store}>
      <RouterProvider
        router={router}
        reducedMotion
        screens={{
          HomeScreen: HomeStandIn,
          JournalListScreen: JournalStandIn,
          MoodPickerScreen: MoodStandIn,
          VoiceEntryScreen: VoiceStandIn,
          WellnessSessionScreen: SessionStandIn,
          ...screens,
        }}
      />
      <SnackBarHost />
    </Provider>,
  );
  // The action's own result is dropped: a promise it returns is not awaited, though the async act
  // still flushes the updates it sets off.
  const go = (action: () => unknown) => act(async () => void action());
  return {
    router,
    view,
    players,
    user: userEvent.setup(),
    go,
    journal: () => scope.store.get(journalRepositoryProvider),
    analysis: () => scope.store.get(analysisRepositoryProvider),
  };
}
