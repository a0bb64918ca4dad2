import type { EmotionCategory } from '../../../../data/models';
import { SelectablePill } from '../SelectablePill';
import './playback.css';

export interface CorrectionSummaryProps {
  readonly heading: string;
  readonly emotions: readonly EmotionCategory[];
  /** Any of the emotions was tapped. */
  readonly onTap: () => void;
}

/** The emotions the user chose, each shown selected; tapping one reopens the choice. */
export function CorrectionSummary({ heading, emotions, onTap }: CorrectionSummaryProps) {
  return (
    <fieldset className="correction-picker correction-summary">
      <legend className="t-body-strong correction-summary__heading">{heading}</legend>
      <div className="correction-picker__pills">
        {emotions.map((emotion) => (
          <SelectablePill key={emotion} emotion={emotion} selected onTap={onTap} />
        ))}
      </div>
    </fieldset>
  );
}
