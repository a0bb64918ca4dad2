import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { GuidedSession, WellnessActivity } from '../../../../core/constants';
import { activityAttemptRepositoryProvider, appServicesProvider } from '../../../../data/providers';
import { type SessionClock, SessionRunner, sessionClockStart } from '../../session';
import { useSessionPlatform } from './sessionPlatform';

export interface SessionLaunch {
  readonly activity: WellnessActivity;
  readonly session: GuidedSession;
  readonly entryId?: string;
  readonly situationTagIds: readonly string[];
}

const noSubscription = () => () => undefined;

/**
 * One runner for one showing of the screen, with its clock as React state. The runner starts
 * a moment after the component is mounted: a mount that is undone at once (React's strict
 * mode tries every effect twice) then starts nothing, so it records no attempt.
 */
export function useSessionRunner(launch: SessionLaunch): {
  readonly runner: SessionRunner | null;
  readonly clock: SessionClock;
} {
  const store = useStore();
  const { tickers } = useSessionPlatform();
  const [runner, setRunner] = useState<SessionRunner | null>(null);
  // What the session is launched with is fixed for the page (a new activity is a new screen).
  const latest = useRef(launch);
  useLayoutEffect(() => {
    latest.current = launch;
  });

  useEffect(() => {
    const { activity, session, entryId, situationTagIds } = latest.current;
    const next = new SessionRunner({
      activity,
      session,
      entryId,
      situationTagIds,
      repo: store.get(activityAttemptRepositoryProvider),
      tickers,
      now: store.get(appServicesProvider).clock,
    });
    let undone = false;
    queueMicrotask(() => {
      if (!undone) next.start();
    });
    setRunner(next);
    return () => {
      undone = true;
      next.dispose();
    };
  }, [store, tickers]);

  const clock = useSyncExternalStore(
    runner?.subscribe ?? noSubscription,
    () => runner?.clock ?? sessionClockStart,
  );
  return { runner, clock };
}
