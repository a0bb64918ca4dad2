/*
 * Plots the words' and the voice's readings on one feeling map, with a key below for each channel
 * that is present. The caption about the gap hangs on the insight, not on having two readings: two
 * channels without an insight get no caption.
 */
import type { DiscrepancyInsight, EmotionResult } from '../../../data/models';
import { ChannelKey, FeelingMap, feelingMapHeight } from '../../shared/widgets/charts';
import { gapWords } from './gapWords';
import { feelingMapPoints } from './readingTexts';
import './analysis.css';

export interface FeelingMapCardProps {
  readonly textResult: EmotionResult | undefined;
  readonly voiceResult: EmotionResult | undefined;
  readonly insight: DiscrepancyInsight | undefined;
}

/** Where the readings landed on the feeling map, with how far apart they are when it matters. */
export function FeelingMapCard({ textResult, voiceResult, insight }: FeelingMapCardProps) {
  // Either result may be undefined, and the points are worked out from whichever is there.
  // `EntryReading` mounts this card only when at least one exists.
  const points = feelingMapPoints(textResult, voiceResult);
  return (
    <section className="feeling-map-card" aria-label="Where it landed">
      <div className="feeling-map-card__heading">
        <h2 className="t-heading">Where it landed</h2>
        {insight ? (
          <span className="t-caption feeling-map-card__gap">{gapWords(insight)}</span>
        ) : null}
      </div>
      <FeelingMap
        words={points.words}
        voice={points.voice}
        anchors={points.anchors}
        height={feelingMapHeight}
      />
      <div className="feeling-map-card__keys">
        {textResult ? <ChannelKey voice={false} /> : null}
        {voiceResult ? <ChannelKey voice /> : null}
      </div>
    </section>
  );
}
