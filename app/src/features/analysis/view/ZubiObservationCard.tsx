/*
 * Turns a reading and an optional correction into a titled card. observationKey settles on one
 * emotion or none, and observationText turns that into words suited to the reading's channel.
 */
import { ZubiScenes } from '../../../core/constants';
import type { EmotionCorrection, EmotionResult } from '../../../data/models';
import { AppSurface } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import { observationKey, observationText } from './observation';
import './analysis.css';

export interface ZubiObservationCardProps {
  readonly reading: EmotionResult | undefined;
  readonly correction: EmotionCorrection | undefined;
}

/** What stood out in the entry, in the companion's words; nothing without a reading. */
export function ZubiObservationCard({ reading, correction }: ZubiObservationCardProps) {
  // A correction alone shows no card, since the channel and the margin both come from the reading.
  if (reading === undefined) return null;
  // An undefined key is a normal result here: observationText answers it with its "none" texts, so
  // the card still has a title and a body.
  const { title, body } = observationText(observationKey(reading, correction), reading.channel);
  const scene = ZubiScenes.observationCard;
  return (
    <AppSurface padding={18} className="observation-card">
      <div className="observation-card__row">
        <ZubiWidget size={scene.size} state={scene.state} />
        <div className="observation-card__text">
          <h2 className="t-heading observation-card__title">{title}</h2>
          <p className="t-body observation-card__body">{body}</p>
        </div>
      </div>
    </AppSurface>
  );
}
