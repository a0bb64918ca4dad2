/*
 * Draws the card for an entry that holds a mood and no words: the mood's dot beside a fixed title,
 * a line naming the feeling, and a button. It keeps no state and saves nothing; a press only calls
 * onAddWords, so the parent decides what follows.
 */
import { type JournalEntry, MoodLevel } from '../../../data/models';
import { AppButton, AppSurface, Icon, MoodDot, moodCheckInLabel } from '../../shared/widgets';
import './journal.css';

export interface MoodCheckInCardProps {
  readonly entry: JournalEntry;
  readonly onAddWords: () => void;
}

/** An entry that holds only a mood: the mood, and a way to write about it. */
export function MoodCheckInCard({ entry, onAddWords }: MoodCheckInCardProps) {
  // An entry without a mood gives undefined, which drops the feeling line while the dot gets null.
  // A mood of 'good', labelled "Good", reads "Feeling good".
  const mood = entry.mood === undefined ? undefined : MoodLevel[entry.mood].label;
  return (
    <AppSurface padding={18} className="check-in-card">
      <div className="check-in-card__row">
        <MoodDot level={entry.mood ?? null} diameter={20} />
        <div className="check-in-card__text">
          <p className="t-body-strong check-in-card__title">{moodCheckInLabel}</p>
          {mood === undefined ? null : (
            <p className="t-body check-in-card__mood">{`Feeling ${mood.toLowerCase()}`}</p>
          )}
        </div>
      </div>
      <AppButton variant="outlined" expand onPress={onAddWords}>
        <Icon name="edit" size={18} />
        Add words
      </AppButton>
    </AppSurface>
  );
}
