/*
 * Stacks the parts of an entry's reading and decides which of them appear. The map and the
 * breakdown take both channels' results, while the movement is drawn from the single `reading` the
 * caller chose. The breakdown is rendered in every case, as it has its own sentence for an entry
 * without readings.
 */
import type { EmotionCategory, EmotionResult } from '../../../data/models';
import { CorrectionSection } from '../../shared/widgets/playback';
import type { EntryAnalysisData } from '../viewmodel';
import { EmotionBreakdown } from './EmotionBreakdown';
import { EmotionTrajectory } from './EmotionTrajectory';
import { FeelingMapCard } from './FeelingMapCard';
import { MoodAlignmentCard } from './MoodAlignmentCard';
import './analysis.css';

export interface EntryReadingProps {
  readonly data: EntryAnalysisData;
  readonly reading: EmotionResult | undefined;
  readonly onSaveCorrection: (emotions: readonly EmotionCategory[]) => void;
  readonly onClearCorrection: () => void;
}

/** How the entry read: the map, the breakdown, the user's correction, movement, and mood. */
export function EntryReading({
  data,
  reading,
  onSaveCorrection,
  onClearCorrection,
}: EntryReadingProps) {
  const { textResult, voiceResult, insight, alignment, correction } = data;
  // The correction section is left out when there is an insight, because the insight card then
  // asks for the closer emotions itself. Each divider sits inside its section's condition, so an
  // absent section leaves no stray line.
  return (
    <div className="entry-reading">
      {textResult || voiceResult ? (
        <FeelingMapCard textResult={textResult} voiceResult={voiceResult} insight={insight} />
      ) : null}
      <EmotionBreakdown textResult={textResult} voiceResult={voiceResult} />
      {insight === undefined ? (
        <CorrectionSection
          correction={correction}
          onSave={onSaveCorrection}
          onClear={onClearCorrection}
        />
      ) : null}
      {reading && EmotionTrajectory.availableFor(reading) ? (
        <>
          <hr className="app-divider" />
          <EmotionTrajectory result={reading} />
        </>
      ) : null}
      {alignment ? (
        <>
          <hr className="app-divider" />
          <MoodAlignmentCard alignment={alignment} entryType={data.entry.type} />
        </>
      ) : null}
    </div>
  );
}
