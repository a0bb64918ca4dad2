/*
 * Checks single choice among pills by role, focus and aria-checked, first for a row built from
 * options and then for pills the caller lays out in a group. Stateful wrappers feed each choice
 * back in as the selected value, so a test sees the mark move as it would on a screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChoicePill } from './ChoicePill';
import { ChoicePillGroup } from './ChoicePillGroup';
import { type ChoiceOption, ChoicePillRow } from './ChoicePillRow';

type Filter = 'all' | 'breathing' | 'movement' | 'grounding';

const options: readonly ChoiceOption<Filter>[] = [
  { value: 'all', label: 'All' },
  { value: 'breathing', label: 'Breathing' },
  { value: 'movement', label: 'Movement' },
  { value: 'grounding', label: 'Grounding' },
];

/**
 * Holds the selection itself; initial only seeds it, and null means that no pill is chosen yet.
 */
function Filters({
  initial,
  onSelected,
}: {
  readonly initial: Filter | null;
  readonly onSelected?: (value: Filter) => void;
}) {
  const [selected, setSelected] = useState<Filter | null>(initial);
  return (
    <ChoicePillRow<Filter | null>
      label="Filter"
      options={options}
      selected={selected}
      onSelected={(value) => {
        setSelected(value);
        // Every Filter value is a non-empty string, so this check drops only null, which
        // onSelected does not accept.
        if (value) onSelected?.(value);
      }}
    />
  );
}

/**
 * Returns a list, not a single name, so a second checked pill or none at all would show up in the
 * comparison.
 */
const checkedNames = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

describe('ChoicePillRow', () => {
  it('is a named radio group with the selected option checked', () => {
    render(<Filters initial="movement" />);
    const group = screen.getByRole('radiogroup', { name: 'Filter' });
    expect(group).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
      'All',
      'Breathing',
      'Movement',
      'Grounding',
    ]);
    expect(checkedNames()).toEqual(['Movement']);
  });

  it('calls onSelected with the tapped option and moves the mark', async () => {
    const onSelected = vi.fn();
    render(<Filters initial="all" onSelected={onSelected} />);
    await userEvent.click(screen.getByRole('radio', { name: 'Grounding' }));
    expect(onSelected).toHaveBeenCalledWith('grounding');
    expect(checkedNames()).toEqual(['Grounding']);
  });

  it('lets Tab reach only the selected pill, or the first when none is selected', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Filters initial="breathing" />);
    await user.tab();
    expect(screen.getByRole('radio', { name: 'Breathing' })).toHaveFocus();
    await user.tab();
    // The group is a single Tab stop and nothing else on the page takes focus, so the second Tab
    // leaves it for the body.
    expect(document.body).toHaveFocus();
    // Removes the first group so that the next Tab and queries meet only the new one.
    unmount();

    render(<Filters initial={null} />);
    await user.tab();
    expect(screen.getByRole('radio', { name: 'All' })).toHaveFocus();
    expect(checkedNames()).toEqual([]);
  });

  // Each case starts at Breathing, index 1 of 4. Three steps right go through 2 and 3 and wrap to
  // 0, All; two steps left go to 0 and then (0 - 1 + 4) % 4 = 3, Grounding.
  it.each([
    ['{ArrowRight}', 'Movement'],
    ['{ArrowDown}', 'Movement'],
    ['{ArrowLeft}', 'All'],
    ['{ArrowUp}', 'All'],
    ['{ArrowRight}{ArrowRight}{ArrowRight}', 'All'],
    ['{ArrowLeft}{ArrowLeft}', 'Grounding'],
    ['{End}', 'Grounding'],
    ['{Home}', 'All'],
  ])('moves focus and the selection with %s', async (keys, expected) => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<Filters initial="breathing" onSelected={onSelected} />);
    // Focus has to be on a pill first, because the arrow keys are handled from the radio that
    // received the key.
    await user.tab();
    await user.keyboard(keys);
    expect(screen.getByRole('radio', { name: expected })).toHaveFocus();
    expect(checkedNames()).toEqual([expected]);
    // Cases with several keys choose a pill at each step, so only the last call is compared. Each
    // value is its label in lower case.
    expect(onSelected).toHaveBeenLastCalledWith(expected.toLowerCase());
  });
});

/**
 * Passes no tabbable, so each pill is reachable by Tab only while selected. Starting with "yes"
 * chosen therefore gives the group its one Tab stop.
 */
function YesNo() {
  const [answer, setAnswer] = useState('yes');
  return (
    <ChoicePillGroup label="Did this help?">
      {['yes', 'no'].map((value) => (
        <ChoicePill
          key={value}
          label={value === 'yes' ? 'Yes' : 'No'}
          selected={answer === value}
          onTap={() => setAnswer(value)}
          expand
        />
      ))}
    </ChoicePillGroup>
  );
}

describe('ChoicePillGroup', () => {
  it('gives arrow keys to pills laid out by the caller', async () => {
    const user = userEvent.setup();
    render(<YesNo />);
    expect(screen.getByRole('radiogroup', { name: 'Did this help?' })).toBeInTheDocument();
    await user.tab();
    // Moving focus to No also clicks it, which runs its onTap and unchecks Yes through the shared
    // state.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Yes' })).toHaveAttribute('aria-checked', 'false');
  });
});
