/*
 * Checks the unlock screen through what a user meets: roles, labels, focus, typing and the Enter
 * key. Each test renders the screen with its own onUnlock, which stands for the attempt to open
 * the journal. Tests that need to look at the waiting state hold that answer back with a promise
 * they settle themselves, then check what the screen does with true, false or an error.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UnlockScreen } from './UnlockScreen';

/**
 * A promise settled from outside, so a test can assert on the busy screen before it lets the
 * answer through. The executor runs synchronously inside the Promise constructor, which is why
 * settle and fail are assigned by the time they are returned, as the "!" declarations promise.
 */
function gate<T>() {
  let settle!: (value: T) => void;
  let fail!: (error: Error) => void;
  const done = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { done, settle, fail };
}

function show(onUnlock: (passphrase: string) => Promise<boolean>) {
  render(<UnlockScreen onUnlock={onUnlock} />);
  return {
    user: userEvent.setup(),
    field: screen.getByLabelText('Passphrase'),
    button: screen.getByRole('button', { name: 'Open my journal' }),
  };
}

describe('UnlockScreen', () => {
  it('greets, explains, and focuses the hidden passphrase field', () => {
    const { field } = show(async () => false);
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(
      screen.getByText('Your journal is locked on this device. Enter your passphrase to open it.'),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'There is no recovery. The passphrase never leaves this device, so nobody - including us - can reset it.',
      ),
    ).toBeInTheDocument();
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('enterkeyhint', 'go');
    expect(field).toHaveFocus();
  });

  it('fills from a password manager and shows the passphrase on request', async () => {
    const onUnlock = vi.fn(async () => false);
    const { user, field } = show(onUnlock);
    expect(field).toHaveAttribute('autocomplete', 'current-password');
    // The username input is hidden, so a role query would pass it by; it is looked up through the
    // form instead.
    expect(field.closest('form')?.querySelector('[autocomplete="username"]')).not.toBeNull();
    const toggle = screen.getByRole('button', { name: 'Show passphrase' });
    await user.type(field, 'my phrase');
    await user.click(toggle);
    expect(field).toHaveAttribute('type', 'text');
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await user.click(toggle);
    expect(field).toHaveAttribute('type', 'password');
    // The toggle sits inside the form, so this also proves that pressing it does not submit.
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('does nothing and shows no error when the field is empty', async () => {
    const onUnlock = vi.fn(async () => false);
    const { user, button } = show(onUnlock);
    await user.click(button);
    // An empty passphrase returns from submit before busy or the error is set, so neither way of
    // submitting leaves a trace.
    await user.keyboard('{Enter}');
    expect(onUnlock).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('passes the passphrase as typed, trailing space included, from the button or the keyboard', async () => {
    const onUnlock = vi.fn(async () => false);
    const { user, field, button } = show(onUnlock);
    await user.type(field, 'my phrase ');
    await user.click(button);
    await user.type(field, ' again{Enter}');
    // The first false empties the field, so the second call gets ' again' alone and not both texts
    // joined. Neither value is trimmed.
    expect(onUnlock.mock.calls).toEqual([['my phrase '], [' again']]);
  });

  it('is busy while waiting, then says a wrong passphrase did not work and empties the field', async () => {
    const answer = gate<boolean>();
    const onUnlock = vi.fn(() => answer.done);
    // The first call waits on the gate and later ones never settle. Were the gate reused, its
    // false would bring the alert back at once and the check that a new try clears it would fail.
    onUnlock.mockReturnValueOnce(answer.done).mockReturnValue(new Promise(() => {}));
    const { user, field, button } = show(onUnlock);
    await user.type(field, 'wrong{Enter}');
    expect(field).toBeDisabled();
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.keyboard('{Enter}');
    expect(onUnlock).toHaveBeenCalledTimes(1);

    // Settling inside act lets the state updates that follow the await in submit finish before the
    // assertions read the screen.
    await act(async () => answer.settle(false));
    expect(screen.getByRole('alert')).toHaveTextContent(
      "That passphrase doesn't open this journal.",
    );
    expect(field).toHaveValue('');
    expect(field).toBeEnabled();
    expect(field).toHaveAccessibleDescription("That passphrase doesn't open this journal.");

    // The next try clears the sentence while it waits.
    await user.type(field, 'next');
    await user.click(button);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onUnlock).toHaveBeenLastCalledWith('next');
  });

  it('stays busy once the journal opens: start-up replaces the screen', async () => {
    const answer = gate<boolean>();
    const { user, field, button } = show(() => answer.done);
    await user.type(field, 'phrase{Enter}');
    await act(async () => answer.settle(true));
    // On true, submit returns without resetting busy, so the form cannot be sent again before it
    // is replaced.
    expect(button).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows why opening failed, keeps the passphrase, and lets the user try again', async () => {
    const answer = gate<boolean>();
    const onUnlock = vi.fn(() => answer.done);
    const { user, field, button } = show(onUnlock);
    await user.type(field, 'right one {Enter}');
    await act(async () => {
      answer.fail(new Error('The disk is full.'));
      // Waiting for the rejection here gives submit's catch time to run within act; the empty
      // catch keeps the same error from failing the test.
      await answer.done.catch(() => undefined);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('The disk is full.');
    expect(field).toHaveValue('right one ');
    expect(field).toBeEnabled();
    expect(button).toBeEnabled();
    // The gate stays rejected for good, so the retry needs a new answer.
    onUnlock.mockResolvedValue(true);
    await user.click(button);
    expect(onUnlock).toHaveBeenLastCalledWith('right one ');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
