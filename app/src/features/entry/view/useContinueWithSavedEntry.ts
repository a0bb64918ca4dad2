import { useStore } from 'jotai';
import { useCallback } from 'react';
import { useRouter } from '../../../core/router';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import { useStillShown } from '../../shared/hooks';
import { useShowSnackBar } from '../../shared/widgets';
import { continueWithSavedEntry, savedOfflineDurationMs, savedOfflineMessage } from '../viewmodel';

const HOME = '/home';

/**
 * Where a capture screen goes once its entry is stored: on to the processing screen while
 * online, home with a note once the entry waits for a connection, and nowhere when the screen
 * has gone meanwhile.
 */
export function useContinueWithSavedEntry(): (entryId: string) => Promise<void> {
  const store = useStore();
  const router = useRouter();
  const showSnackBar = useShowSnackBar();
  const stillShown = useStillShown();
  return useCallback(
    async (entryId: string) => {
      try {
        const route = await continueWithSavedEntry(store, entryId, stillShown);
        if (route === 'analyse') {
          void router.pushReplacement('/entry/processing', entryId);
        } else if (route === 'queued') {
          showSnackBar(savedOfflineMessage, { durationMs: savedOfflineDurationMs });
          router.go(HOME);
        }
      } catch (error) {
        // The entry is stored but could not join the queue; saving it again would double it.
        if (!stillShown()) return;
        showSnackBar(userFacingErrorMessage(error));
        router.go(HOME);
      }
    },
    [store, router, showSnackBar, stillShown],
  );
}
