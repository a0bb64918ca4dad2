/*
 * Draws one reading's `topEmotions` as share bars in the colour of its channel, mauve for voice
 * and sage for words. Emphasis goes by position: nothing is sorted here, so the list has to arrive
 * strongest first. The emotion is also the React key, so it must not occur twice in one list.
 */
import { cssVar } from '../../../core/theme';
import type { EmotionResult } from '../../../data/models';
import { ChannelKey } from '../../shared/widgets/charts';
import { emotionLabel } from './readingTexts';
import { ShareBar } from './ShareBar';
import './analysis.css';

export interface ChannelCardProps {
  readonly voice: boolean;
  readonly showKey: boolean;
  readonly result: EmotionResult;
}

/** One channel's strongest emotions as share bars, the strongest emphasised. */
export function ChannelCard({ voice, showKey, result }: ChannelCardProps) {
  const colour = cssVar(voice ? 'mauve' : 'sage');
  return (
    <div className="channel-card">
      {showKey ? <ChannelKey voice={voice} /> : null}
      <div className="channel-card__bars">
        {result.topEmotions.map(({ emotion, score }, i) => (
          <ShareBar
            key={emotion}
            label={emotionLabel(emotion)}
            share={score}
            colour={colour}
            emphasised={i === 0}
          />
        ))}
      </div>
    </div>
  );
}
