/*
 * Exercises both passphrase dialogs through what a user sees and does: labels, roles, typing,
 * clicks and Enter. Each test renders a dialog through a helper that returns its spies and a user,
 * then checks what reached `onClose`. The setup dialog answers within the submit itself and is
 * checked directly, while the verify dialog answers after a promise, so those tests wait for the
 * result.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SetupPassphraseDialog } from './SetupPassphraseDialog';
import { VerifyPassphraseDialog } from './VerifyPassphraseDialog';

/**
 * Leaves the title out, so the dialog shows its default one.
 */
function showSetup() {
  const onClose = vi.fn<(passphrase: string | undefined) => void>();
  render(<SetupPassphraseDialog open onClose={onClose} />);
  return { onClose, user: userEvent.setup() };
}

/**
 * The given check is wrapped in a spy, so it still decides the answer while its calls and
 * arguments can be examined.
 */
function showVerify(verify: (passphrase: string) => Promise<boolean>) {
  const onClose = vi.fn<(verified: boolean) => void>();
  const checked = vi.fn(verify);
  render(
    <VerifyPassphraseDialog
      open
      title="Confirm to turn off"
      message="Enter your passphrase to disable encryption."
      verify={checked}
      onClose={onClose}
    />,
  );
  return { onClose, verify: checked, user: userEvent.setup() };
}

describe('SetupPassphraseDialog', () => {
  it('asks for the passphrase twice under its title, the first field focused', () => {
    showSetup();
    expect(screen.getByRole('heading', { name: 'Set a passphrase' })).toBeInTheDocument();
    expect(screen.getByLabelText('Passphrase')).toHaveFocus();
    expect(screen.getByLabelText('Passphrase')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Confirm passphrase')).toHaveAttribute('type', 'password');
  });

  // Each row gives a name, both entries, the expected error and the value passed on. ' abc ' has 5
  // characters but trims to 3, so it is refused for length although both entries agree. 'abcd'
  // against 'abcd ' passes the length check and fails the comparison. ' ab cd ' trims to 5 and is
  // passed on with all 7 characters, since trimming serves only the count.
  it.each<[string, string, string, string | null, string | undefined]>([
    ['three letters with spaces around', ' abc ', ' abc ', 'Use at least 4 characters.', undefined],
    [
      'four letters, a trailing space in the second',
      'abcd',
      'abcd ',
      "The two entries don't match.",
      undefined,
    ],
    ['the same four letters twice', 'abcd', 'abcd', null, 'abcd'],
    ['spaces kept as typed', ' ab cd ', ' ab cd ', null, ' ab cd '],
  ])('%s', async (_name, first, second, error, closedWith) => {
    const { onClose, user } = showSetup();
    await user.type(screen.getByLabelText('Passphrase'), first);
    await user.type(screen.getByLabelText('Confirm passphrase'), second);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // A null error marks a pair that must be accepted: one call with the typed text and no alert.
    // A refused pair must leave `onClose` uncalled.
    if (error === null) {
      expect(onClose).toHaveBeenCalledExactlyOnceWith(closedWith);
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(error);
      expect(onClose).not.toHaveBeenCalled();
    }
  });

  it('warns that a forgotten passphrase cannot be recovered, before anything is saved', () => {
    showSetup();
    // With no error yet, the warning alone describes the field, so the description must equal its
    // whole text.
    expect(screen.getByLabelText('Passphrase')).toHaveAccessibleDescription(
      'There is no recovery. If you forget this passphrase, nobody - including us - can open your journal again.',
    );
  });

  it('sits in a form a password manager saves from: a new password under a user name', async () => {
    const { onClose, user } = showSetup();
    const field = screen.getByLabelText('Passphrase');
    const form = field.closest('form');
    expect(form).not.toBeNull();
    expect(field).toHaveAttribute('autocomplete', 'new-password');
    expect(screen.getByLabelText('Confirm passphrase')).toHaveAttribute(
      'autocomplete',
      'new-password',
    );
    // Finds the user name field by its attribute, since only its presence in the same form matters
    // here.
    expect(form?.querySelector('[autocomplete="username"]')).not.toBeNull();
    // Save is rendered among the dialog's actions, not inside the form element; its `form`
    // property shows that the id links the two.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('form', form);
    // Enter in the first field moves on; Enter in the second submits the form.
    await user.type(field, 'abcd{Enter}');
    expect(screen.getByLabelText('Confirm passphrase')).toHaveFocus();
    await user.type(screen.getByLabelText('Confirm passphrase'), 'abcd{Enter}');
    expect(onClose).toHaveBeenCalledExactlyOnceWith('abcd');
  });

  // Each field has its own toggle with its own name, so the two can be found and switched
  // separately.
  it.each<[string, string]>([
    ['Passphrase', 'Show passphrase'],
    ['Confirm passphrase', 'Show confirmation'],
  ])('shows and hides what is typed in "%s"', async (label, toggle) => {
    const { user } = showSetup();
    const field = screen.getByLabelText(label);
    // The button is looked up once and kept, so both clicks act on the same element.
    const button = screen.getByRole('button', { name: toggle });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    await user.click(button);
    expect(field).toHaveAttribute('type', 'text');
    expect(button).toHaveAttribute('aria-pressed', 'true');
    await user.click(button);
    expect(field).toHaveAttribute('type', 'password');
  });

  it('closes with nothing on Cancel', async () => {
    const { onClose, user } = showSetup();
    // A valid first entry is typed before cancelling, to show that it is not passed on.
    await user.type(screen.getByLabelText('Passphrase'), 'abcd');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

describe('VerifyPassphraseDialog', () => {
  it('passes the passphrase exactly as typed, trailing space and all', async () => {
    // The check accepts only the text with its trailing space, so trimming on the way would make
    // it fail.
    const { onClose, verify, user } = showVerify(async (passphrase) => passphrase === 'open me ');
    await user.type(screen.getByLabelText('Passphrase'), 'open me ');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(verify).toHaveBeenCalledExactlyOnceWith('open me ');
    await waitFor(() => expect(onClose).toHaveBeenCalledExactlyOnceWith(true));
  });

  it('says a wrong passphrase does not match and keeps it for another try', async () => {
    const { onClose, user } = showVerify(async () => false);
    const field = screen.getByLabelText('Passphrase');
    await user.type(field, 'wrong');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('alert')).toHaveTextContent("That passphrase doesn't match.");
    // The wrong text stays in the field, and the button is back to its name 'Confirm' and enabled,
    // so the user can correct and resubmit.
    expect(field).toHaveValue('wrong');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows "Checking..." with both actions disabled while it checks', async () => {
    // Holds the check open. The click runs the check, which replaces this empty function with the
    // promise's `resolve`; calling `answer` before that would do nothing.
    let answer: (verified: boolean) => void = () => {};
    const { onClose, user } = showVerify(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    await user.type(screen.getByLabelText('Passphrase'), 'slow one');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // The check is still pending here, so the busy state can be examined without a race.
    expect(screen.getByRole('button', { name: 'Checking...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    answer(true);
    await waitFor(() => expect(onClose).toHaveBeenCalledExactlyOnceWith(true));
  });

  // Enter alone submits here, with no second field to move on to as in the setup dialog.
  it('asks for the current password in a form that Enter submits', async () => {
    const { onClose, user } = showVerify(async () => true);
    const field = screen.getByLabelText('Passphrase');
    expect(field).toHaveAttribute('autocomplete', 'current-password');
    expect(field.closest('form')?.querySelector('[autocomplete="username"]')).not.toBeNull();
    await user.type(field, 'open me{Enter}');
    await waitFor(() => expect(onClose).toHaveBeenCalledExactlyOnceWith(true));
  });

  it('closes with false on Cancel, having checked nothing', async () => {
    const { onClose, verify, user } = showVerify(async () => true);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(false);
    // Cancel must close without consulting the check, even one that would have answered true.
    expect(verify).not.toHaveBeenCalled();
  });
});
