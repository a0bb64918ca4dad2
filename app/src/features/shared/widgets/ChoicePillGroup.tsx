import type { KeyboardEvent, ReactNode } from 'react';
import type { Spacing } from './spacing';
import './controls.css';

export interface ChoicePillGroupProps {
  /** The group's accessible name ("Filter", "Mood"). */
  readonly label: string;
  readonly children: ReactNode;
  readonly margin?: Spacing;
  /** Lay the pills out in a wrapping row instead of leaving the layout to the caller. */
  readonly wrap?: boolean;
  readonly className?: string;
}

const STEPS: Readonly<Record<string, 'next' | 'previous' | 'first' | 'last'>> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

/**
 * A radio group of `ChoicePill`s: arrow keys move focus to the next or previous pill and
 * choose it (wrapping at the ends), Home and End go to the first and last.
 */
export function ChoicePillGroup({
  label,
  children,
  margin,
  wrap = false,
  className,
}: ChoicePillGroupProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = STEPS[event.key];
    if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
    const radios = Array.from(
      event.currentTarget.querySelectorAll<HTMLElement>(
        '[role="radio"]:not([aria-disabled="true"])',
      ),
    );
    const current = radios.findIndex((radio) => radio.contains(event.target as Node));
    if (current < 0 || radios.length === 0) return;
    event.preventDefault();
    const count = radios.length;
    const index =
      step === 'first'
        ? 0
        : step === 'last'
          ? count - 1
          : (current + (step === 'next' ? 1 : -1) + count) % count;
    const target = radios[index]!;
    target.focus();
    if (target.getAttribute('aria-checked') !== 'true') target.click();
  };

  const classes = ['choice-pill-group', wrap ? 'choice-pill-group--wrap' : '', className]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={classes}
      style={margin === undefined ? undefined : { margin }}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
