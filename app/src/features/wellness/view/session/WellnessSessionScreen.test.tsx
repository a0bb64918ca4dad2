/*
 * Plays the session screen inside the app's own router and store, over in-memory files and with
 * frames, wake locks and cues the tests control. openSession builds this, pushes the session over
 * the library and returns a handle for moving time, clicking and reading back the stored attempts.
 * Two kinds of time run apart: frames advanced by pass and passEachSecond play the steps, while
 * clock.now supplies the recorded dates. Saving is asynchronous, so settle lets pending work
 * finish before attempts or the route are checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppRoutes,
  createAppRouter,
  createMemoryHistory,
  RouterProvider,
  sessionLaunchArgs,
} from '../../../../core/router';
import type { ActivityAttempt } from '../../../../data/models';
import { UserPreferences } from '../../../../data/models';
import {
  activityAttemptRepositoryProvider,
  provideAppServices,
  userPreferencesProvider,
} from '../../../../data/providers';
import { plainServices } from '../../../../data/providers/testing/appScope';
import { initHiveCore, openUserBoxes } from '../../../../data/sources/local';
import { MemoryStepCues } from '../../../../platform/cue';
import { MemoryBoxFiles } from '../../../../platform/files/memory';
import { ManualTickers } from '../../../../platform/ticker';
import { MemoryWakeLocks } from '../../../../platform/wakeLock';
import { insightsViewModelProvider } from '../../../insights/viewmodel';
import { SnackBarHost } from '../../../shared/widgets';
import { stubReducedMotion } from '../../../shared/widgets/testMotion';
import { SessionPlatformContext } from './sessionPlatform';
import { WellnessSessionScreen } from './WellnessSessionScreen';

/**
 * Local time, and the month counts from 0, so 4 is May. The 250 milliseconds matter: a start time
 * cut to whole seconds would no longer equal this date.
 */
const openedAt = new Date(2026, 4, 4, 21, 10, 0, 250);

/**
 * With nothing set, a session opens with reduced motion, the user boxes open, no snack bars and
 * the cue preference left as it was.
 */
interface Options {
  /** The navigation's argument, as the analysis screen gives it. */
  readonly extra?: unknown;
  /**
   * Wraps the app in StrictMode, which in development mounts, undoes and mounts effects again.
   */
  readonly strict?: boolean;
  /**
   * True when left out, so a test of the moving breath or the card fade has to pass false.
   */
  readonly reducedMotion?: boolean;
  /** Open no user boxes: the attempts go to the empty repository. */
  readonly noAttemptBox?: boolean;
  /** Show the app's snack bars (a second status region). */
  readonly snackBars?: boolean;
  /** The setting for a sound or vibration at each step. */
  readonly cues?: boolean;
}

/** The library with a session pushed over it, as a tap on a card leaves it. */
async function openSession(activityId: string, options: Options = {}) {
  // Stubbed before anything renders, so the first render already sees the chosen motion setting.
  stubReducedMotion(options.reducedMotion ?? true);
  // Every call gets new memory files, so attempts stored by one test cannot be counted by another.
  const boxes = await initHiveCore({ files: new MemoryBoxFiles(), logger: () => {} });
  if (!options.noAttemptBox) await openUserBoxes(boxes, undefined);
  // An object rather than a bare date: the service below reads clock.now at each call, so a test
  // can move the recorded time after the session has opened.
  const clock = { now: openedAt };
  const store = provideAppServices(createStore(), {
    ...plainServices(boxes),
    clock: () => clock.now,
  });
  // The history begins at the library, which gives Close, Stop, the answers and the system back a
  // page to return to.
  const history = createMemoryHistory('/wellness');
  const router = createAppRouter({ history, isOnboardingComplete: () => true });
  const tickers = new ManualTickers();
  const wakeLocks = new MemoryWakeLocks();
  // Keeps every set the screen asks for, so cues can be counted even if it makes more than one.
  const cues: MemoryStepCues[] = [];
  const createCues = () => {
    const made = new MemoryStepCues();
    cues.push(made);
    return made;
  };
  // Stored before the render so that the choice holds from the first step; an explicit false is
  // stored too, and only undefined leaves the preference alone.
  if (options.cues !== undefined) {
    await store.set(
      userPreferencesProvider,
      new UserPreferences({ sessionCuesEnabled: options.cues }),
    );
  }
  // The router's own reducedMotion is on whatever the options say, so only the session's motion
  // varies. The snack bar's timer never calls back, so a message stays up until the test reads it.
  const app = (
    <Provider store={store}>
      <SessionPlatformContext.Provider value={{ tickers, wakeLocks, createCues }}>
        <RouterProvider router={router} reducedMotion screens={{ WellnessSessionScreen }} />
      </SessionPlatformContext.Provider>
      {options.snackBars ? <SnackBarHost timer={{ after: () => () => {} }} /> : null}
    </Provider>
  );
  render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  // Pushed after the render, so the library is already showing and the session goes on top of it
  // instead of replacing it.
  await act(async () => {
    void router.push(AppRoutes.session(activityId), options.extra);
  });
  // Both checks are needed: the close button is there while the activity is still loading, so
  // finding it alone does not show that loading has ended.
  await waitFor(() => {
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading session' })).toBeNull();
  });
  // The runner starts a moment after the screen is shown.
  await act(async () => {});

  // The same provider useSessionRunner takes its repository from, so the tests read what the
  // runner itself wrote.
  const repo = store.get(activityAttemptRepositoryProvider);
  return {
    store,
    boxes,
    history,
    router,
    tickers,
    wakeLocks,
    clock,
    /** How many cues were given, over every set of cues the screen made. */
    cuesGiven: () => cues.reduce((sum, made) => sum + made.given, 0),
    // True as well when no cues were ever made, since every holds for an empty list; cuesGiven is
    // what tells the two cases apart.
    cuesClosed: () => cues.every((made) => made.closed > 0),
    user: userEvent.setup(),
    attempts: () => repo.getAllAttempts(),
    /** Lets `seconds` pass in one frame. */
    async pass(seconds: number) {
      // The ticker is looked up at each call, so time goes to the newest one. Inside act, the
      // state changes the frame causes are rendered before the caller goes on.
      await act(async () => tickers.last.advance(seconds));
    },
    /** One frame a second, as a user watching would see them. */
    async passEachSecond(seconds: number) {
      // Each second has its own act, so the screen renders between frames; pass(3) would give one
      // render for the whole jump.
      for (let second = 0; second < seconds; second += 1) {
        await act(async () => tickers.last.advance(1));
      }
    },
    // A zero timeout fires only after the promise callbacks already queued have run, so chained
    // saves and route changes get their turn, and act renders what they change.
    async settle() {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/**
 * getByRole throws on two matches, so this helper does not suit tests opened with snackBars, which
 * adds a second status region.
 */
const status = () => screen.getByRole('status');
/**
 * Matches the countdown and also the closing line that takes its place, so the helper still works
 * after the session ends.
 */
const remaining = () => screen.getByText(/ remaining$|^Take a moment/);
const ring = () => screen.getByRole('progressbar', { name: 'Step progress' });
/**
 * A string name has to match in full, so asking for "Skip" does not find "Skip step".
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Checks the count before handing the attempt over: a session that recorded nothing, or recorded
 * twice, fails here rather than at a field.
 */
async function onlyAttempt(attempts: () => Promise<readonly ActivityAttempt[]>) {
  const all = await attempts();
  expect(all).toHaveLength(1);
  return all[0]!;
}

// The root text size lives on the document, outside what React unmounts, so it would carry over
// into the next test's ring if it were not reset.
afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.style.fontSize = '';
});

// The expected figures come from the step lengths. A 4-7-8 round is 4 + 7 + 8 = 19 seconds, so
// four rounds take 76 (1:16); a box round is four steps of 4 seconds, so eight rounds take 128.
describe('WellnessSessionScreen', () => {
  it('plays a breathing session on the ring, each step announced, while the screen stays on', async () => {
    const session = await openSession('breathing_478');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('4-7-8 Breathing');
    expect(screen.getByText(/^1 min 16 sec\s+Calming$/)).toBeInTheDocument();
    expect(status()).toHaveTextContent('Breathe in, Round 1 of 4');
    expect(remaining()).toHaveTextContent('1:16 remaining');
    expect(ring()).toHaveAttribute('aria-valuetext', 'Breathe in, 4 seconds');
    expect(ring()).toHaveAttribute('aria-valuenow', '0');
    expect(session.wakeLocks.anyHeld).toBe(true);

    // Two of the four seconds give 50 on the ring, while the announcement stays the same: it names
    // the step, not the time left.
    await session.pass(2);
    expect(ring()).toHaveAttribute('aria-valuenow', '50');
    expect(status()).toHaveTextContent('Breathe in, Round 1 of 4');
    await session.pass(2);
    expect(status()).toHaveTextContent('Hold, Round 1 of 4');
    expect(ring()).toHaveAttribute('aria-valuetext', 'Hold, 7 seconds');
    expect(remaining()).toHaveTextContent('1:12 remaining');
    // 4 + 15 = 19 seconds, exactly one round, so a step's end already belongs to the next step.
    await session.pass(15);
    expect(status()).toHaveTextContent('Breathe in, Round 2 of 4');
  });

  it('holds the clock and lets the screen dim while paused', async () => {
    const session = await openSession('breathing_478');
    // Three seconds into the 4-second breath leaves 76 - 3 = 73 in all and 1 in the step, the
    // figure the paused ring goes on showing.
    await session.passEachSecond(3);
    expect(remaining()).toHaveTextContent('1:13 remaining');

    await session.user.click(button('Pause'));
    expect(ring()).toHaveAttribute('aria-valuetext', 'Paused, 1 second');
    expect(session.wakeLocks.anyHeld).toBe(false);
    // Ten seconds of frames would reach the hold if the pause let any through; the unchanged 1:13
    // shows that none counted.
    await session.passEachSecond(10);
    expect(remaining()).toHaveTextContent('1:13 remaining');
    expect(status()).toHaveTextContent('Breathe in, Round 1 of 4');

    await session.user.click(button('Resume'));
    expect(button('Pause')).toBeEnabled();
    expect(session.wakeLocks.anyHeld).toBe(true);
    // The one second left over from before the pause finishes the breath in, so resuming neither
    // restarts the step nor loses time.
    await session.passEachSecond(1);
    expect(remaining()).toHaveTextContent('1:12 remaining');
    expect(ring()).toHaveAttribute('aria-valuetext', 'Hold, 7 seconds');
  });

  it('pauses and resumes from the keyboard', async () => {
    const session = await openSession('box_breathing');
    // Enter and Space both press a focused button. Focus has to survive the change of label, or
    // the second key would press nothing.
    button('Pause').focus();
    await session.user.keyboard('{Enter}');
    expect(button('Resume')).toHaveFocus();
    await session.user.keyboard(' ');
    expect(button('Pause')).toHaveFocus();
  });

  it('credits a late first frame to the steps it passed', async () => {
    const session = await openSession('box_breathing');
    // One 30-second frame: 16 go to round 1, then 4 + 4 + 4 to round 2's first three steps,
    // leaving 2 spent and 2 to go in its last hold.
    await session.pass(30);
    expect(status()).toHaveTextContent('Hold, Round 2 of 8');
    expect(ring()).toHaveAttribute('aria-valuetext', 'Hold, 2 seconds');
  });

  it('walks a guided session card by card, then asks whether it helped', async () => {
    const session = await openSession('body_scan', {
      extra: sessionLaunchArgs({ entryId: 'entry_1746385800000', situationTagIds: ['studies'] }),
    });
    const bar = screen.getByRole('progressbar', { name: 'Session progress' });
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    expect(bar).toHaveAttribute('aria-valuetext', 'Step 1 of 10');
    expect(status()).toHaveTextContent('Step 1 of 10');
    // The attempt is stored at the start, not at the end, with the launch arguments copied into
    // it; the same single record is completed later.
    const started = await onlyAttempt(session.attempts);
    expect(started).toMatchObject({
      activityId: 'body_scan',
      startedAt: openedAt,
      originatingEntryId: 'entry_1746385800000',
      situationSnapshot: ['studies'],
      completionState: 'started',
    });
    const firstHeading = screen.getByRole('heading', { level: 2 }).textContent;

    // The pattern accepts any later step, so the test does not depend on how long each card of the
    // script lasts.
    await session.pass(60);
    expect(status()).toHaveTextContent(/Step [2-9] of 10$/);
    expect(screen.getByRole('heading', { level: 2 }).textContent).not.toBe(firstHeading);
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);

    await session.user.click(button('Pause'));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Paused');
    expect(screen.getAllByText('Paused')).toHaveLength(2);
    await session.user.click(button('Resume'));

    // Advancing frames does not move this clock. It is set before the last frame so that
    // completedAt has a value of its own, 521 seconds after the start.
    session.clock.now = new Date(openedAt.getTime() + 521_000);
    await session.pass(600);
    await session.settle();
    expect(status()).toHaveTextContent(/^Session complete$/);
    expect(remaining()).toHaveTextContent('Take a moment before you go.');
    expect(screen.getByRole('heading', { level: 2, name: 'Done' })).toBeInTheDocument();
    expect(
      screen.getByText('You just spent eight minutes listening to your body.'),
    ).toBeInTheDocument();
    expect(bar).toHaveAttribute('aria-valuenow', '100');
    // The controls give way to the question.
    for (const name of ['Pause', 'Stop', 'Skip step']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(session.wakeLocks.anyHeld).toBe(false);
    const question = screen.getByRole('heading', { name: 'Did this help?' });
    // The button that may have had focus is gone by now, so focus moves to the question for
    // keyboard and screen reader users.
    expect(question).toHaveFocus();
    expect(await onlyAttempt(session.attempts)).toMatchObject({
      completionState: 'completed',
      completedAt: session.clock.now,
      helpfulness: undefined,
    });

    const feedback = screen.getByRole('region', { name: 'Did this help?' });
    expect(
      within(feedback)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Yes', 'A little', 'No', 'Skip']);
  });

  // "Skip" stores no rating, yet the attempt is still completed: finishing and answering are
  // recorded separately.
  it.each([
    ['Yes', 'yes'],
    ['A little', 'aLittle'],
    ['No', 'no'],
    ['Skip', undefined],
  ] as const)('saves "%s" on the completed attempt and goes back', async (label, helpfulness) => {
    const session = await openSession('breathing_478');
    // 76 seconds is the exact length, so the session must end on reaching it, not only on passing
    // it.
    await session.pass(76);
    await session.settle();
    await session.user.click(button(label));
    await session.settle();
    expect(session.history.location).toBe('/wellness');
    expect(screen.queryByRole('heading', { name: 'Did this help?' })).toBeNull();
    expect(await onlyAttempt(session.attempts)).toMatchObject({
      completionState: 'completed',
      helpfulness,
    });
  });

  it.each([
    ['an answer', 'A little', true],
    ['"Skip"', 'Skip', false],
  ])('thanks the user after %s, only when there was one', async (_, label, thanked) => {
    const session = await openSession('breathing_478', { snackBars: true });
    await session.pass(76);
    await session.settle();
    await session.user.click(button(label));
    await session.settle();
    expect(session.history.location).toBe('/wellness');
    expect(screen.queryByText('Thanks. Zubi will remember what helps you.') !== null).toBe(thanked);
  });

  it('skips a step with "Skip step", and skipping the last one asks whether it helped', async () => {
    const session = await openSession('breathing_478');
    await session.pass(1);
    // Skipping after 1 second drops the other 3 of the step: the time left goes to 76 - 4 = 72, as
    // if the breath had been played out.
    await session.user.click(button('Skip step'));
    expect(status()).toHaveTextContent('Hold, Round 1 of 4');
    expect(remaining()).toHaveTextContent('1:12 remaining');
    // 4 + 70 = 74 seconds. Round 4 starts at 57 and its breath out at 68, so this is the last step
    // with 2 seconds left.
    await session.pass(70);
    expect(status()).toHaveTextContent('Breathe out, Round 4 of 4');
    await session.user.click(button('Skip step'));
    await session.settle();
    expect(status()).toHaveTextContent('Session complete');
    expect(screen.getByRole('heading', { name: 'Did this help?' })).toHaveFocus();
    expect((await onlyAttempt(session.attempts)).completionState).toBe('completed');
  });

  it('draws the breath: it fills breathing in, stays full holding, empties breathing out', async () => {
    const session = await openSession('breathing_478', { reducedMotion: false });
    // The radius of the drawn circle stands for the breath; it is read from the DOM afresh at each
    // call.
    const breath = () => Number(document.querySelector('.session-ring__breath')!.getAttribute('r'));
    const empty = breath();
    expect(ring()).toHaveAttribute('data-phase', 'inhale');
    await session.pass(2);
    const half = breath();
    expect(half).toBeGreaterThan(empty);
    await session.pass(2);
    expect(ring()).toHaveAttribute('data-phase', 'hold');
    const full = breath();
    expect(full).toBeGreaterThan(half);
    // 11 seconds in, the breath out has just begun with none of it played, so the radius still
    // equals the full one.
    await session.pass(7);
    expect(breath()).toBe(full);
    // Halfway through the 8-second breath out, hence a size strictly between full and empty.
    await session.pass(4);
    expect(ring()).toHaveAttribute('data-phase', 'exhale');
    expect(breath()).toBeLessThan(full);
    expect(breath()).toBeGreaterThan(empty);
  });

  it('with reduced motion shows each phase still, at its size', async () => {
    const session = await openSession('breathing_478', { reducedMotion: true });
    const breath = () => Number(document.querySelector('.session-ring__breath')!.getAttribute('r'));
    // Without motion the circle has the breath in's final size from the start, so this first
    // reading is already the full one.
    const full = breath();
    await session.pass(2);
    expect(breath()).toBe(full);
    // At 11 seconds the breath out begins and the size drops at once; four seconds later it has
    // not changed.
    await session.pass(9);
    expect(ring()).toHaveAttribute('data-phase', 'exhale');
    const empty = breath();
    expect(empty).toBeLessThan(full);
    await session.pass(4);
    expect(breath()).toBe(empty);
  });

  it.each([
    ['on', true, 3],
    ['off', false, 0],
  ])('gives a cue at each new step and at the end with cues %s', async (_, cues, given) => {
    // With cues on: one on entering the hold at 4 seconds, one for the skip, one at the end. The
    // first step gives none.
    const session = await openSession('box_breathing', { cues });
    await session.pass(1);
    expect(session.cuesGiven()).toBe(0);
    await session.pass(4);
    await session.user.click(button('Skip step'));
    expect(session.cuesGiven()).toBe(given === 0 ? 0 : 2);
    // This frame jumps over many steps yet adds a single cue, because useStepCues compares the
    // step key between renders, not each step passed.
    await session.pass(200);
    expect(session.cuesGiven()).toBe(given);
    await session.user.click(button('Close'));
    expect(session.cuesClosed()).toBe(true);
  });

  it('refreshes the insights after the answer, so the week counts the rated session', async () => {
    const session = await openSession('breathing_478');
    // The empty subscription keeps the provider mounted, as an open insights screen would, so the
    // answer has to refresh a value already in use.
    session.store.sub(insightsViewModelProvider, () => {});
    const weekBefore = await session.store.get(insightsViewModelProvider);
    expect(weekBefore.weeklyReview.ratedCount).toBe(0);
    await session.pass(76);
    await session.settle();
    await session.user.click(button('A little'));
    await session.settle();
    const weekAfter = await session.store.get(insightsViewModelProvider);
    expect(weekAfter.weeklyReview).toMatchObject({ completedCount: 1, ratedCount: 1 });
  });

  it('says when the answer could not be saved, and still goes back', async () => {
    const session = await openSession('breathing_478', { snackBars: true });
    await session.pass(76);
    await session.settle();
    // Closed after completion is stored and before the answer, so only saving the answer can fail.
    await act(async () => session.boxes.closeAll());
    await session.user.click(button('Yes'));
    await session.settle();
    expect(screen.getByText('Something got in the way. Please try again.')).toBeInTheDocument();
    expect(session.history.location).toBe('/wellness');
  });

  it.each([
    ['the close button', (s: Session) => s.user.click(button('Close'))],
    ['"Stop"', (s: Session) => s.user.click(button('Stop'))],
    [
      'the system back',
      async (s: Session) => {
        // Waiting for the history inside act lets the back navigation finish and the screen
        // unmount before anything is checked.
        await act(async () => {
          s.history.goBack();
          await s.history.settled();
        });
      },
    ],
  ])('records leaving by %s before the end as abandoned', async (_, leave) => {
    const session = await openSession('box_breathing');
    // Five seconds is well short of 128, so each way out meets a running session.
    await session.pass(5);
    await leave(session);
    await session.settle();
    expect(session.history.location).toBe('/wellness');
    // Leaving must also stop the frames and release the wake lock, or the screen would stay lit
    // over the library.
    expect(session.tickers.last.isTicking).toBe(false);
    expect(session.wakeLocks.anyHeld).toBe(false);
    const attempt = await onlyAttempt(session.attempts);
    expect(attempt.completionState).toBe('abandoned');
    expect(attempt.completedAt).toBeUndefined();
  });

  it('keeps a finished attempt completed when closed before answering', async () => {
    const session = await openSession('breathing_478');
    // Four seconds more than the session lasts; closing afterwards must not turn the completed
    // attempt into an abandoned one.
    await session.pass(80);
    await session.settle();
    await session.user.click(button('Close'));
    await session.settle();
    expect(session.history.location).toBe('/wellness');
    const attempt = await onlyAttempt(session.attempts);
    expect(attempt.completionState).toBe('completed');
    expect(attempt.helpfulness).toBeUndefined();
  });

  it('records one attempt when React tries the first mount twice', async () => {
    // The first runner is disposed before its queued start runs, so only the second one records.
    // Had both started, onlyAttempt would find two.
    const session = await openSession('box_breathing', { strict: true });
    await session.settle();
    expect(await onlyAttempt(session.attempts)).toMatchObject({ completionState: 'started' });
    await session.pass(4);
    expect(status()).toHaveTextContent('Hold, Round 1 of 8');
  });

  it('runs and finishes the same with no attempt box to record in', async () => {
    const session = await openSession('breathing_478', { noAttemptBox: true });
    await session.pass(76);
    await session.settle();
    expect(status()).toHaveTextContent('Session complete');
    await session.user.click(button('Yes'));
    await session.settle();
    expect(session.history.location).toBe('/wellness');
    expect(await session.attempts()).toEqual([]);
  });

  it('says so for an unknown activity, with only the close button, and records nothing', async () => {
    // openSession's wait suits this case too, since it asks only for the close button and the end
    // of loading.
    const session = await openSession('no_such_activity');
    expect(screen.getByText('Activity not found.')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Close',
    ]);
    await session.user.click(button('Close'));
    expect(session.history.location).toBe('/wellness');
    expect(await session.attempts()).toEqual([]);
  });

  it('cross-fades the cards, the leaving one hidden, and swaps at once with reduced motion', async () => {
    const fading = await openSession('body_scan', { reducedMotion: false });
    await fading.user.click(button('Pause'));
    const leaving = document.querySelector('.session-card--leaving');
    expect(leaving).not.toBeNull();
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    // Role queries pass over aria-hidden content. If the leaving card were exposed, two headings
    // would match and getByRole would throw.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Paused');
    // The end of the fade is sent by hand, as no CSS animation plays in the test DOM; the old card
    // stays until this event.
    fireEvent.animationEnd(leaving!);
    expect(document.querySelector('.session-card--leaving')).toBeNull();
  });

  it('swaps the cards without a fade when motion is reduced', async () => {
    const session = await openSession('body_scan', { reducedMotion: true });
    await session.user.click(button('Pause'));
    expect(document.querySelectorAll('.session-card')).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Paused');
  });

  // The side grows with the text at 12.5 times the root size (16 gives 200, 20 gives 250), but 32
  // gives 300 rather than 400.
  it.each([
    ['16px', 200],
    ['20px', 250],
    ['32px', 300],
  ])('sizes the ring for a root text of %s', async (fontSize, side) => {
    document.documentElement.style.fontSize = fontSize;
    await openSession('breathing_478');
    expect(ring()).toHaveStyle({ width: `${side}px`, height: `${side}px` });
  });
});

/**
 * Taken from what openSession returns, so the handle's type follows its code; types can be used
 * above their declaration.
 */
type Session = Awaited<ReturnType<typeof openSession>>;
