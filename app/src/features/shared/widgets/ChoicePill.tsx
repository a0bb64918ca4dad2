import type { Ref } from 'react';
import { Pressable } from './Pressable';
import './controls.css';

export interface ChoicePillProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Share the row's width with the other expanded pills. */
  readonly expand?: boolean;
  /**
   * Whether Tab reaches this pill. A group keeps exactly one pill reachable (the selected
   * one, or the first when none is), and arrow keys move between them; defaults to `selected`.
   */
  readonly tabbable?: boolean;
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * One choice of a mutually exclusive group: a radio for assistive technology, so it belongs
 * in a `ChoicePillGroup` (or a `ChoicePillRow`).
 */
export function ChoicePill({
  label,
  selected,
  onTap,
  expand = false,
  tabbable,
  ref,
}: ChoicePillProps) {
  return (
    <Pressable
      ref={ref}
      role="radio"
      checked={selected}
      onTap={onTap}
      borderRadius={999}
      pressedScale={0.97}
      tabIndex={(tabbable ?? selected) ? 0 : -1}
      className={expand ? 'choice-pill choice-pill--expand' : 'choice-pill'}
    >
      <span className="t-label choice-pill__label">{label}</span>
    </Pressable>
  );
}
