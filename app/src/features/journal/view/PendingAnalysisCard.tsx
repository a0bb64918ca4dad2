import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import { ZubiScenes } from '../../../core/constants';
import { cssVar } from '../../../core/theme';
import { connectivityServiceProvider } from '../../../data/providers';
import { AppSurface } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import './journal.css';

/** What the card says while the device is offline. */
export const waitingOfflineText =
  "Zubi hasn't looked at this yet. Analysis will run when you're back online.";

/**
 * What it says online: an entry left with "Finish later" is analysed then, and one the
 * server refused waits for the queue's next pass, so "back online" would not be true.
 */
export const waitingOnlineText =
  "Zubi hasn't looked at this yet. Analysis will run in the background.";

/** The entry waits for its analysis: offline until the device is back, online in the queue. */
export function PendingAnalysisCard() {
  const scene = ZubiScenes.pendingAnalysisCard;
  const connectivity = useAtomValue(connectivityServiceProvider);
  const online = useSyncExternalStore(
    connectivity.onlineStream.listen,
    () => connectivity.isOnline,
  );
  return (
    <AppSurface colour={cssVar('surfaceAlt')} padding={18} className="status-card">
      <div className="status-card__row">
        <ZubiWidget size={scene.size} state={scene.state} />
        <p className="t-body status-card__text">
          {online ? waitingOnlineText : waitingOfflineText}
        </p>
      </div>
    </AppSurface>
  );
}
