/*
 * Draws one selectable format card as a radio button, with its selected state held by the parent.
 */
import { Pressable } from '../../shared/widgets';

export interface FormatRadioProps {
  readonly title: string;
  readonly description: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
}

/** One export format: a card with a radio dot, its title and what it is good for. */
export function FormatRadio({ title, description, selected, onSelect }: FormatRadioProps) {
  // Only the selected card is a Tab stop, so a group needs one selected or Tab reaches none of its
  // cards. The dot is hidden from screen readers because `checked` already tells them.
  return (
    <Pressable
      role="radio"
      checked={selected}
      onTap={onSelect}
      borderRadius={20}
      pressedScale={0.98}
      tabIndex={selected ? 0 : -1}
      className={`format-radio${selected ? ' format-radio--selected' : ''}`}
    >
      <span className="format-radio__dot" aria-hidden="true">
        {selected ? <span className="format-radio__dot-fill" /> : null}
      </span>
      <span className="format-radio__text">
        <span className="t-body-strong format-radio__title">{title}</span>
        <span className="t-caption format-radio__description">{description}</span>
      </span>
    </Pressable>
  );
}
