import { tintTextFor, tintWashFor, usePalette } from '../../../core/theme';
import { EmotionCategory } from '../../../data/models';
import { emotionPercentText } from './emotionPercent';
import './controls.css';

export interface EmotionPillProps {
  readonly emotion: EmotionCategory;
  /** 0 to 1; shown as a whole percentage after the label. */
  readonly score?: number;
  readonly compact?: boolean;
}

/** An emotion's label on its colour's wash, with the score when given. */
export function EmotionPill({ emotion, score, compact = false }: EmotionPillProps) {
  const palette = usePalette();
  const { label, color } = EmotionCategory[emotion];
  return (
    <span
      className={compact ? 'emotion-pill emotion-pill--compact' : 'emotion-pill'}
      style={{ background: tintWashFor(palette, color), color: tintTextFor(palette, color) }}
    >
      {label}
      {score === undefined ? null : (
        <span className="emotion-pill__score">{`  ${emotionPercentText(score)}`}</span>
      )}
    </span>
  );
}
