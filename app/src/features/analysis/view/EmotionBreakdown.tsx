/*
 * Lays out a card for each channel that was read, words before voice, or one sentence when there
 * is none.
 */
import type { EmotionResult } from '../../../data/models';
import { ChannelCard } from './ChannelCard';
import './analysis.css';

export interface EmotionBreakdownProps {
  readonly textResult: EmotionResult | undefined;
  readonly voiceResult: EmotionResult | undefined;
}

/** The words' and the voice's strongest emotions; a plain sentence when neither was read. */
export function EmotionBreakdown({ textResult, voiceResult }: EmotionBreakdownProps) {
  if (textResult === undefined && voiceResult === undefined) {
    return <p className="t-body">Zubi did not catch a strong signal in this one.</p>;
  }
  // The words' card gets its key only when a voice card follows, since a single set of word bars
  // has nothing to be told apart from. The voice card has its key even when it stands alone.
  return (
    <div className="emotion-breakdown">
      {textResult ? (
        <ChannelCard voice={false} showKey={voiceResult !== undefined} result={textResult} />
      ) : null}
      {voiceResult ? <ChannelCard voice showKey result={voiceResult} /> : null}
    </div>
  );
}
