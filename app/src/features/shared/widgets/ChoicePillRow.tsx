/*
 * Turns a list of options into one labelled row of pills; the owner holds the selection, and a tap
 * only hands it the tapped option's value.
 */
import { ChoicePill } from './ChoicePill';
import { ChoicePillGroup } from './ChoicePillGroup';
import type { Spacing } from './spacing';
import './controls.css';

export interface ChoiceOption<T> {
  readonly value: T;
  /**
   * Also the pill's React key, so labels must differ within a row.
   */
  readonly label: string;
}

export interface ChoicePillRowProps<T> {
  /** The group's accessible name. */
  readonly label: string;
  readonly options: readonly ChoiceOption<T>[];
  readonly selected: T;
  readonly onSelected: (value: T) => void;
  readonly margin?: Spacing;
}

/** A horizontally scrolling radio group of pills, one per option, 8 apart. */
export function ChoicePillRow<T>({
  label,
  options,
  selected,
  onSelected,
  margin,
}: ChoicePillRowProps<T>) {
  // Values compare by identity, so an equal but separate object does not match; no match gives -1
  // and no pill is selected.
  const selectedIndex = options.findIndex((option) => Object.is(option.value, selected));
  // Turns -1 into 0, so Tab can still reach the first pill when nothing is selected.
  const tabbableIndex = Math.max(0, selectedIndex);
  return (
    <ChoicePillGroup
      label={label}
      className="choice-pill-row"
      {...(margin === undefined ? {} : { margin })}
    >
      <div className="choice-pill-row__scroller">
        {options.map((option, index) => (
          <ChoicePill
            key={option.label}
            label={option.label}
            selected={index === selectedIndex}
            tabbable={index === tabbableIndex}
            onTap={() => onSelected(option.value)}
          />
        ))}
      </div>
    </ChoicePillGroup>
  );
}
