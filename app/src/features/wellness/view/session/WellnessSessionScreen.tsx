import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { WellnessSessions } from '../../../../core/constants';
import type { ScreenArgs } from '../../../../core/router';
import { asyncValue, wellnessActivityByIdProvider } from '../../../../data/providers';
import { userFacingErrorMessage } from '../../../../data/sources/remote';
import { ErrorView, LoadingView } from '../../../shared/widgets';
import { ShellScaffold } from '../../../shell';
import { SessionRunnerView } from './SessionRunnerView';

/**
 * The guided session of an activity ("/session/:id"), launched from the library or from an
 * analysed entry; while the activity loads, or when it or its session is missing, only the
 * close button is there to leave by.
 */
export function WellnessSessionScreen({
  activityId,
  entryId,
  situationTagIds,
}: ScreenArgs['WellnessSessionScreen']) {
  const activity = useAtomValue(
    useMemo(
      () => asyncValue(wellnessActivityByIdProvider(activityId), { whileReloading: 'loading' }),
      [activityId],
    ),
  );

  if (activity.state === 'loading') {
    return (
      <ShellScaffold>
        <LoadingView label="Loading session" />
      </ShellScaffold>
    );
  }
  if (activity.state === 'hasError') {
    return (
      <ShellScaffold>
        <ErrorView message={userFacingErrorMessage(activity.error)} />
      </ShellScaffold>
    );
  }
  const found = activity.data;
  const session = found === undefined ? undefined : WellnessSessions.forId(found.id);
  if (found === undefined || session === undefined) {
    return (
      <ShellScaffold>
        <div className="state-view">
          <p className="t-body state-view__message">
            {found === undefined ? 'Activity not found.' : 'This session is not available.'}
          </p>
        </div>
      </ShellScaffold>
    );
  }
  return (
    <SessionRunnerView
      key={found.id}
      activity={found}
      session={session}
      entryId={entryId}
      situationTagIds={situationTagIds}
    />
  );
}
