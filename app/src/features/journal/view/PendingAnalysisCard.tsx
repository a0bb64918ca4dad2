import { ZubiScenes } from '../../../core/constants';
import { cssVar } from '../../../core/theme';
import { AppSurface } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import './journal.css';

/** The entry waits for its analysis, which runs once the device is back online. */
export function PendingAnalysisCard() {
  const scene = ZubiScenes.pendingAnalysisCard;
  return (
    <AppSurface colour={cssVar('surfaceAlt')} padding={18} className="status-card">
      <div className="status-card__row">
        <ZubiWidget size={scene.size} state={scene.state} />
        <p className="t-body status-card__text">
          Zubi hasn't looked at this yet. Analysis will run when you're back online.
        </p>
      </div>
    </AppSurface>
  );
}
