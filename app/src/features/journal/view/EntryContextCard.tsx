/*
 * Shows an entry's situation tags and next step in one card, with a button that hands the editing
 * to the parent.
 */
import { SituationPrompts } from '../../../core/constants';
import { tintTextFor, usePalette } from '../../../core/theme';
import { EmotionCategory, type JournalEntry } from '../../../data/models';
import { AppSurface, Icon } from '../../shared/widgets';
import './journal.css';

/**
 * The card holds no state: the parent opens the editor and passes the changed entry back in.
 */
export interface EntryContextCardProps {
  readonly entry: JournalEntry;
  readonly onEditNextStep: () => void;
}

/** The situations the entry was written in and the user's next step; nothing without both. */
export function EntryContextCard({ entry, onEditNextStep }: EntryContextCardProps) {
  // This hook has to stay above the early return, because React needs the same hooks to run in the
  // same order on each render.
  const palette = usePalette();
  const { situationTagIds: tags, nextStep } = entry;
  // Either part is enough to show the card. A tagged entry without a next step still gets its tags
  // and the "Add a next step" button, while an entry with neither offers no way to add a step
  // here.
  if (tags.length === 0 && nextStep === undefined) return null;
  return (
    <section className="entry-context" aria-label="Your context">
      <h2 className="t-heading entry-context__heading">Your context</h2>
      <AppSurface padding={16} className="entry-context__card">
        {tags.length > 0 ? (
          <ul className="entry-context__tags" aria-label="Situations">
            {tags.map((tag) => (
              <li key={tag} className="t-label entry-context__tag">
                {SituationPrompts.labelFor(tag)}
              </li>
            ))}
          </ul>
        ) : null}
        {nextStep !== undefined ? (
          <p className="t-body entry-context__next-step">
            <Icon
              name="flag"
              size={18}
              color={tintTextFor(palette, EmotionCategory.joy.color)}
              className="entry-context__flag"
            />
            {`Next step: ${nextStep}`}
          </p>
        ) : null}
        <button
          type="button"
          className="app-button app-button--text entry-context__edit"
          onClick={onEditNextStep}
        >
          {nextStep === undefined ? 'Add a next step' : 'Edit or clear'}
        </button>
      </AppSurface>
    </section>
  );
}
