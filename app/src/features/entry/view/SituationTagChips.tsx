/*
 * Renders the situation tags as pressable chips without keeping any selection of its own: the
 * caller passes the selected ids in and gets the id of a clicked chip back.
 */
import { SituationPrompts } from '../../../core/constants';
import { maxSituationTags } from '../viewmodel';

export interface SituationTagChipsProps {
  /** In selection order. */
  readonly selected: readonly string[];
  readonly onToggle: (tagId: string) => void;
}

/** The five situation tags as toggles; with three selected the others wait. */
export function SituationTagChips({ selected, onToggle }: SituationTagChipsProps) {
  const full = selected.length >= maxSituationTags;
  return (
    <fieldset className="situation-tags">
      <legend className="entry-visually-hidden">Situation, up to three</legend>
      {SituationPrompts.tags.map((tag) => {
        const on = selected.includes(tag.id);
        // With three tags on, an unselected chip is only marked aria-disabled. Its click still
        // reaches onToggle, so the caller must refuse a fourth tag.
        const waiting = full && !on;
        return (
          <button
            key={tag.id}
            type="button"
            className="app-chip situation-tags__chip"
            aria-pressed={on}
            aria-disabled={waiting || undefined}
            onClick={() => onToggle(tag.id)}
          >
            {tag.label}
          </button>
        );
      })}
    </fieldset>
  );
}
