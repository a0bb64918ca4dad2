/*
 * Shows an entry's trimmed text, or a fixed sentence when nothing is left of it.
 */
import type { JournalEntry } from '../../../data/models';
import './analysis.css';

export interface EntryBodyTextProps {
  readonly entry: JournalEntry;
}

/** A text entry's words at reading size. */
export function EntryBodyText({ entry }: EntryBodyTextProps) {
  // Text made up only of spaces or line breaks trims to nothing and counts as empty.
  const text = entry.text.trim();
  return text === '' ? (
    <p className="entry-body-text entry-body-text--empty">This entry has no words.</p>
  ) : (
    <p className="entry-body-text">{text}</p>
  );
}
