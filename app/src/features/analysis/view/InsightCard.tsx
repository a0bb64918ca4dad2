import { ZubiScenes } from '../../../core/constants';
import { cssVar } from '../../../core/theme';
import type { DiscrepancyInsight, EmotionCategory, EmotionCorrection } from '../../../data/models';
import { AppSurface, ChoicePill, ChoicePillGroup } from '../../shared/widgets';
import { CorrectionPicker, CorrectionSummary } from '../../shared/widgets/playback';
import { ZubiWidget } from '../../shared/widgets/zubi';
import { insightAnswer } from './insightAnswer';
import './analysis.css';

export interface InsightCardProps {
  readonly insight: DiscrepancyInsight;
  readonly correction: EmotionCorrection | undefined;
  readonly title: string;
  /** The answer to store: true, false, or undefined to take the answer back. */
  readonly onRespond: (answer: boolean | undefined) => void;
  /** The emotions the user found closer than the reading. */
  readonly onCorrect: (emotions: readonly EmotionCategory[]) => void;
}

/**
 * Words and voice disagreed: the reflection as a gentle question, the two answers, and after
 * "Not quite" the emotions that were closer. Holds nothing itself; every answer is stored
 * and the card is rebuilt from what was stored.
 */
export function InsightCard({
  insight,
  correction,
  title,
  onRespond,
  onCorrect,
}: InsightCardProps) {
  const answered = insight.userConfirmed;
  const corrected = correction?.emotions ?? [];
  const scene = ZubiScenes.insightCard;
  return (
    <AppSurface colour={cssVar('voiceWash')} padding={18} className="insight-card">
      <div className="insight-card__row">
        <ZubiWidget size={scene.size} state={scene.state} />
        <h2 className="t-heading insight-card__title">{title}</h2>
      </div>
      <p className="t-body insight-card__reflection">{insight.reflection}</p>
      <ChoicePillGroup label="Does that feel true?" className="insight-card__answers">
        <ChoicePill
          label="That feels right"
          selected={answered === true}
          tabbable={answered !== false}
          expand
          onTap={() => onRespond(insightAnswer(answered, true))}
        />
        <ChoicePill
          label="Not quite"
          selected={answered === false}
          tabbable={answered === false}
          expand
          onTap={() => onRespond(insightAnswer(answered, false))}
        />
      </ChoicePillGroup>
      {answered === false ? (
        <div className="insight-card__follow-up">
          {corrected.length === 0 ? (
            <CorrectionPicker heading="What was closer?" onSave={onCorrect} />
          ) : (
            <CorrectionSummary
              heading="Got it. Thank you."
              emotions={corrected}
              onTap={() => onRespond(false)}
            />
          )}
        </div>
      ) : null}
    </AppSurface>
  );
}
