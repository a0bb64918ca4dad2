/*
 * Checks the shared press behaviour by mouse, keyboard and pointer: when the action runs, what
 * name and role are exposed, and how the content scales while held. The last part checks
 * AppSurface, which is a button or a plain group depending on whether it has an action. Most tests
 * use userEvent for whole interactions; fireEvent appears where a press and its release must be
 * observed separately.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSurface } from './AppSurface';
import { Pressable } from './Pressable';
import { stubReducedMotion } from './testMotion';

// Removes the reduced motion stub so that it cannot affect later tests.
afterEach(() => vi.unstubAllGlobals());

describe('Pressable', () => {
  it('is a button named by its label, activated by a click', async () => {
    const onTap = vi.fn();
    render(
      <Pressable onTap={onTap} semanticLabel="Open entry">
        <span>Tuesday</span>
      </Pressable>,
    );
    // The label replaces the content as the name, so the button is found as "Open entry" and not
    // "Tuesday".
    await userEvent.click(screen.getByRole('button', { name: 'Open entry' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes its name from the content when it has no label', () => {
    render(
      <Pressable onTap={() => {}}>
        <span>Breathing</span>
      </Pressable>,
    );
    expect(screen.getByRole('button', { name: 'Breathing' })).toBeInTheDocument();
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('is reached by Tab and activated by %s', async (_key, keys) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Pressable onTap={onTap}>Go</Pressable>);
    await user.tab();
    expect(screen.getByRole('button', { name: 'Go' })).toHaveFocus();
    await user.keyboard(keys);
    // Exactly one call: a key press must not activate both through its own handler and through a
    // click.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of calls the key alone should cause: 0 when the radio is already
  // checked, 1 when it is not.
  it.each([
    ['Space', ' ', true, 0],
    ['Enter', '{Enter}', true, 0],
    ['Space', ' ', false, 1],
    ['Enter', '{Enter}', false, 1],
  ])(
    'as a radio, %s chooses it unless already chosen (checked %s)',
    async (_, keys, checked, calls) => {
      const user = userEvent.setup();
      const onTap = vi.fn();
      render(
        <Pressable role="radio" checked={checked} onTap={onTap} semanticLabel="Good">
          Good
        </Pressable>,
      );
      await user.tab();
      await user.keyboard(keys);
      expect(onTap).toHaveBeenCalledTimes(calls);
      // A tap still reaches the owner, which decides whether it clears the choice.
      await user.click(screen.getByRole('radio', { name: 'Good' }));
      // The tap adds one call in either state, giving 1 in total when checked and 2 when not.
      expect(onTap).toHaveBeenCalledTimes(calls + 1);
    },
  );

  it('activates on the release of Space, not its press', () => {
    const onTap = vi.fn();
    render(<Pressable onTap={onTap}>Go</Pressable>);
    const button = screen.getByRole('button', { name: 'Go' });
    // Sends the press alone; user.keyboard would send the release as well and hide which of the
    // two activates.
    fireEvent.keyDown(button, { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyUp(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves taps on a control inside it to that control', async () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(
      <Pressable onTap={onTap} semanticLabel="Card">
        <button type="button" onClick={onInner}>
          Retry
        </button>
      </Pressable>,
    );
    // The inner click bubbles up through the card, which has to leave it alone or one tap would
    // run both actions.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('does nothing and cannot be focused while disabled', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <Pressable onTap={onTap} disabled>
        Go
      </Pressable>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    // The state is exposed through ARIA, so blocking clicks and focus is checked separately below.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await user.click(button);
    // The disabled button is the only control rendered, so Tab has nothing to land on.
    await user.tab();
    expect(button).not.toHaveFocus();
    expect(onTap).not.toHaveBeenCalled();
  });

  // With reduced motion the transform stays empty even during the press.
  it.each([
    [false, 'scale(0.9)'],
    [true, ''],
  ])(
    'scales its content while pressed unless motion is reduced (reduced: %s)',
    (reduced, transform) => {
      stubReducedMotion(reduced);
      render(
        <Pressable onTap={() => {}} pressedScale={0.9}>
          Go
        </Pressable>,
      );
      const button = screen.getByRole('button', { name: 'Go' });
      // Button 0 is the primary one; the pointer stays down until the release below, so the
      // pressed style can be read in between.
      fireEvent.pointerDown(button, { button: 0 });
      expect(button.style.transform).toBe(transform);
      fireEvent.pointerUp(button);
      // Release clears the scale rather than setting it to 1.
      expect(button.style.transform).toBe('');
    },
  );
});

describe('AppSurface', () => {
  it('is a labelled button with an action and a labelled group without one', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <AppSurface onTap={onTap} semanticLabel="Box breathing">
        <span>4-4-4-4</span>
      </AppSurface>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Box breathing' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // The same surface without onTap must lose its button role but keep its name, now on a group.
    rerender(
      <AppSurface semanticLabel="Box breathing">
        <span>4-4-4-4</span>
      </AppSurface>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('group', { name: 'Box breathing' })).toHaveTextContent('4-4-4-4');
  });
});
