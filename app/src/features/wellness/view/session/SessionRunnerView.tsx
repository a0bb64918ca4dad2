import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { wellnessCategoryLabels } from '../../../../core/constants';
import { useRouter } from '../../../../core/router';
import type { Helpfulness } from '../../../../data/models';
import { userFacingErrorMessage } from '../../../../data/sources/remote';
import { useStillShown } from '../../../shared/hooks';
import { AppButton, useShowSnackBar } from '../../../shared/widgets';
import { ShellScaffold } from '../../../shell';
import { currentStep, sessionRemainingLine, sessionStatusLine, stepNumber } from '../../session';
import { ControlButton } from './ControlButton';
import { FeedbackCard } from './FeedbackCard';
import { GuidedBody } from './GuidedBody';
import { RingBody } from './RingBody';
import { useSessionPlatform } from './sessionPlatform';
import { refreshAfterSessionFeedback } from './sessionRefresh';
import { useScreenWakeLock } from './useScreenWakeLock';
import { type SessionLaunch, useSessionRunner } from './useSessionRunner';
import { sessionCuesEnabledProvider, useStepCues } from './useStepCues';
import './session.css';

const libraryLocation = '/wellness';

/** Said once an answer to "Did this help?" is kept. */
export const feedbackThanks = 'Thanks. Zubi will remember what helps you.';

/**
 * A guided session playing: title, the ring or the cards, where it stands, and the pause,
 * stop and skip controls, which give way to "Did this help?" once it is over. Closing, "Stop"
 * and the system back all leave the screen, and leaving before the end records the attempt
 * as abandoned.
 */
export function SessionRunnerView(launch: SessionLaunch) {
  const { activity, session } = launch;
  const { runner, clock } = useSessionRunner(launch);
  const { wakeLocks, createCues } = useSessionPlatform();
  const sessionCuesEnabled = useAtomValue(sessionCuesEnabledProvider);
  const router = useRouter();
  const store = useStore();
  const showSnackBar = useShowSnackBar();
  const [answering, setAnswering] = useState(false);
  const stillShown = useStillShown();
  useScreenWakeLock(runner !== null && !clock.paused && !clock.finished, wakeLocks);
  useStepCues(sessionCuesEnabled, `${stepNumber(session, clock)}-${clock.finished}`, createCues);

  const stop = () => router.popOr(libraryLocation);

  const answer = async (helpfulness: Helpfulness | undefined) => {
    if (runner === null) return;
    setAnswering(true);
    try {
      await runner.saveFeedback(helpfulness);
      if (helpfulness !== undefined) showSnackBar(feedbackThanks);
    } catch (error) {
      // The answer is asked once; the user hears why it was lost and goes on.
      showSnackBar(userFacingErrorMessage(error));
    }
    refreshAfterSessionFeedback(store);
    if (stillShown()) router.popOr(libraryLocation);
  };

  const status = sessionStatusLine(session, clock);
  return (
    <ShellScaffold onClose={stop}>
      <div className="session-runner">
        <h1 className="t-hero session-runner__title">{activity.title}</h1>
        <p className="t-mono session-runner__meta">
          {activity.durationLabel}
          {'  '}
          {wellnessCategoryLabels[activity.category]}
        </p>
        <div className="session-runner__body">
          {session.style === 'ring' ? (
            <RingBody session={session} clock={clock} />
          ) : (
            <GuidedBody session={session} clock={clock} />
          )}
        </div>
        {/* Its text changes with the step, not with every frame, so each step is announced. */}
        <p className="t-body-strong session-runner__status" role="status">
          {clock.finished ? null : (
            <span className="session-runner__spoken">{currentStep(session, clock).title}, </span>
          )}
          {status}
        </p>
        <p className="t-mono session-runner__remaining">{sessionRemainingLine(session, clock)}</p>
        {clock.finished ? (
          <FeedbackCard onAnswer={answer} answering={answering} />
        ) : (
          <>
            <div className="session-runner__controls">
              <ControlButton
                primary
                icon={clock.paused ? 'play_arrow' : 'pause'}
                label={clock.paused ? 'Resume' : 'Pause'}
                onPress={() => runner?.togglePause()}
              />
              <ControlButton icon="stop" label="Stop" onPress={stop} />
            </div>
            <div className="session-runner__skip">
              <AppButton variant="text" onPress={() => runner?.skipStep()}>
                Skip step
              </AppButton>
            </div>
          </>
        )}
      </div>
    </ShellScaffold>
  );
}
