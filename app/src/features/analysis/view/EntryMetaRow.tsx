import type { JournalEntry } from '../../../data/models';
import { MoodDot } from '../../shared/widgets';
import { entryMetaLine } from './readingTexts';
import './analysis.css';

export interface EntryMetaRowProps {
  readonly entry: JournalEntry;
}

/** The entry's mood dot, then when it was written and in which channel, on one line. */
export function EntryMetaRow({ entry }: EntryMetaRowProps) {
  return (
    <div className="entry-meta-row">
      <MoodDot level={entry.mood ?? null} diameter={10} />
      <span className="t-caption entry-meta-row__text">{entryMetaLine(entry)}</span>
    </div>
  );
}
