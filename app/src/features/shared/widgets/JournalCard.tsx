/*
 * Draws one journal entry as a card, reading everything about the entry from the model and
 * deciding only how to present it. A mood check-in replaces the preview with a fixed label and
 * drops the channel tag; otherwise the entry's trusted preview text is used, with a fallback
 * sentence when that is empty. The card holds no state: the current time, the insight mark and the
 * tap action come from the owner.
 */
import { AppDateUtils } from '../../../core/utils';
import { type JournalEntry, MoodLevel } from '../../../data/models';
import { AppSurface } from './AppSurface';
import { Icon } from './Icon';
import { MoodDot } from './MoodDot';
import './controls.css';

export interface JournalCardProps {
  readonly entry: JournalEntry;
  readonly hasInsight?: boolean;
  /**
   * When omitted, the prop is left off the surface altogether, which then is not a button.
   */
  readonly onTap?: () => void;
  /** The current time, for "Today" and "Yesterday". */
  readonly now: Date;
}

/**
 * Replaces a preview that comes out empty, such as that of a voice entry with no reliable
 * transcript.
 */
const EMPTY_PREVIEW = 'A recording. I could not catch the words.';

/** What an entry that holds only a mood is called in lists and in its detail. */
export const moodCheckInLabel = 'Mood check-in';

/**
 * The tip is given twice: as a title for hovering and as the icon's label for screen readers.
 */
function StatusIcon({ status }: { readonly status: JournalEntry['analysisStatus'] }) {
  if (status === 'pending') {
    const tip = 'Waiting to analyze';
    return (
      <span className="journal-card__status" title={tip}>
        <Icon name="schedule" size={16} label={tip} />
      </span>
    );
  }
  if (status === 'failed') {
    const tip = 'Analysis failed';
    return (
      <span className="journal-card__status journal-card__status--failed" title={tip}>
        <Icon name="error" size={16} label={tip} />
      </span>
    );
  }
  // Any other status, such as 'complete', draws nothing.
  return null;
}

function ChannelTag({ type }: { readonly type: JournalEntry['type'] }) {
  // Every type other than 'voice' is tagged "Text".
  const voice = type === 'voice';
  return (
    <span className={voice ? 'channel-tag channel-tag--voice' : 'channel-tag channel-tag--text'}>
      <Icon name={voice ? 'mic' : 'edit'} size={13} />
      {voice ? 'Voice' : 'Text'}
    </span>
  );
}

/** A journal entry in a list: when, mood, status, channel, a preview and the insight mark. */
export function JournalCard({ entry, hasInsight = false, onTap, now }: JournalCardProps) {
  const checkIn = entry.isMoodCheckIn;
  const preview = checkIn ? moodCheckInLabel : entry.trustedPreviewText;
  // The soft style marks text that is not the user's own typing: a transcript, the fallback
  // sentence or the check-in label.
  const previewClass =
    entry.type === 'voice' || preview === '' || checkIn
      ? 'journal-card__preview journal-card__preview--soft'
      : 'journal-card__preview';
  return (
    <AppSurface
      padding="16px 16px 18px 18px"
      className="journal-card"
      {...(onTap ? { onTap } : {})}
    >
      <div className="journal-card__row">
        <MoodDot
          level={entry.mood ?? null}
          diameter={10}
          {...(entry.mood ? { label: `${MoodLevel[entry.mood].label} mood` } : {})}
        />
        <span className="journal-card__when">
          <span className="t-body-strong">{AppDateUtils.relativeDay(entry.timestamp, now)}</span>
          <span className="journal-card__time">{`  ${AppDateUtils.timeOfDay(entry.timestamp)}`}</span>
        </span>
        <StatusIcon status={entry.analysisStatus} />
        {checkIn ? null : <ChannelTag type={entry.type} />}
      </div>
      <p className={`t-body ${previewClass}`}>{preview === '' ? EMPTY_PREVIEW : preview}</p>
      {hasInsight ? (
        <div className="journal-card__insight">
          <span className="insight-dots" aria-hidden="true">
            <span className="insight-dots__sage" />
            <span className="insight-dots__mauve" />
          </span>
          <span className="t-caption journal-card__insight-text">Something to sit with</span>
        </div>
      ) : null}
    </AppSurface>
  );
}
