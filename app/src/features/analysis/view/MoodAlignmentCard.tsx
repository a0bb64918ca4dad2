/*
 * Sets the mood the user picked next to the emotion a reading found, then explains the pair in one
 * sentence. The label comes from MoodLevel and the sentence from alignmentSentence, which needs
 * the entry type as well as the alignment to choose its wording. The card does not check how far
 * apart the two are, so whoever renders it decides when it is due.
 */
import { ZubiScenes } from '../../../core/constants';
import { type EntryType, type MoodAlignment, MoodLevel } from '../../../data/models';
import { AppSurface, EmotionPill, Icon, MoodDot } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import { alignmentSentence } from './readingTexts';
import './analysis.css';

export interface MoodAlignmentCardProps {
  /**
   * Feeds the dot, its label, the pill and the sentence alike, so all of them describe the same
   * comparison.
   */
  readonly alignment: MoodAlignment;
  /** The entry's kind: a voice entry's words were said, not written. */
  readonly entryType: EntryType;
}

/** The mood the user picked beside what the reading found, when the two are far apart. */
export function MoodAlignmentCard({ alignment, entryType }: MoodAlignmentCardProps) {
  const scene = ZubiScenes.moodAlignmentCard;
  return (
    <AppSurface padding={18} className="mood-alignment-card">
      <div className="observation-card__row">
        <ZubiWidget size={scene.size} state={scene.state} />
        <div className="observation-card__text">
          <h2 className="t-heading observation-card__title">Two things at once</h2>
          <div className="mood-alignment-card__row">
            <MoodDot level={alignment.mood} diameter={10} />
            <span className="t-body-strong">{MoodLevel[alignment.mood].label}</span>
            <Icon name="sync_alt" size={18} label="and" />
            <EmotionPill emotion={alignment.emotion} compact />
          </div>
          <p className="t-body observation-card__body">{alignmentSentence(alignment, entryType)}</p>
        </div>
      </div>
    </AppSurface>
  );
}
