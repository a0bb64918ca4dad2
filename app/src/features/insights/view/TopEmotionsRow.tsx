/*
 * Lists the emotions as pills in the order they are given, or a single line of text when there are
 * none. Sorting and shares are settled before they arrive here.
 */
import { EmotionPill } from '../../shared/widgets';
import { InsightsTexts, type TopEmotion } from '../viewmodel';

export interface TopEmotionsRowProps {
  /**
   * Each emotion may appear only once, because its name serves as the list key.
   */
  readonly emotions: readonly TopEmotion[];
}

/** The emotions the analysis heard most in the period, with their shares. */
export function TopEmotionsRow({ emotions }: TopEmotionsRowProps) {
  return (
    <section className="top-emotions" aria-label={InsightsTexts.topEmotionsHeading}>
      <h2 className="t-heading top-emotions__heading">{InsightsTexts.topEmotionsHeading}</h2>
      {emotions.length === 0 ? (
        <p className="t-body top-emotions__none">{InsightsTexts.noTopEmotions}</p>
      ) : (
        <ul className="top-emotions__pills">
          {emotions.map((e) => (
            <li key={e.emotion}>
              <EmotionPill emotion={e.emotion} score={e.share} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
