import { type FormEvent, useId, useRef, useState } from 'react';
import { AppButton, AppDialog } from '../../shared/widgets';
import { JournalAccountName, PassphraseField } from './PassphraseField';

export interface SetupPassphraseDialogProps {
  readonly open: boolean;
  readonly title?: string;
  /** The new passphrase exactly as typed, or undefined when cancelled. */
  readonly onClose: (passphrase: string | undefined) => void;
}

/** Why a new passphrase is refused, or undefined for one that may be used. */
export function setupPassphraseError(passphrase: string, confirmation: string): string | undefined {
  if (passphrase.trim().length < 4) return 'Use at least 4 characters.';
  if (passphrase !== confirmation) return "The two entries don't match.";
  return undefined;
}

/** Said before a passphrase is saved: forgetting it loses the journal. */
export const noRecoveryWarning =
  'There is no recovery. If you forget this passphrase, nobody - including us - can open your journal again.';

/**
 * Asks for a new passphrase twice, in a form a password manager offers to save. It must have 4 characters besides spaces at its ends,
 * and the two entries must be the same to the character: the passphrase is used untrimmed.
 */
export function SetupPassphraseDialog({
  open,
  title = 'Set a passphrase',
  onClose,
}: SetupPassphraseDialogProps) {
  const [passphrase, setPassphrase] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const errorId = useId();
  const warningId = useId();
  const formId = useId();
  const confirmationField = useRef<HTMLInputElement>(null);

  const save = (event: FormEvent) => {
    event.preventDefault();
    const refused = setupPassphraseError(passphrase, confirmation);
    if (refused === undefined) onClose(passphrase);
    else setError(refused);
  };

  return (
    <AppDialog
      open={open}
      onClose={() => onClose(undefined)}
      title={title}
      actions={
        <>
          <AppButton variant="text" onPress={() => onClose(undefined)}>
            Cancel
          </AppButton>
          <AppButton variant="text" type="submit" form={formId}>
            Save
          </AppButton>
        </>
      }
    >
      <form
        id={formId}
        className="passphrase-dialog passphrase-dialog__fields"
        onSubmit={save}
        noValidate
      >
        <p id={warningId} className="t-body passphrase-dialog__message">
          {noRecoveryWarning}
        </p>
        <JournalAccountName />
        <PassphraseField
          label="Passphrase"
          value={passphrase}
          onChange={setPassphrase}
          autoFocus
          autoComplete="new-password"
          invalid={error !== undefined}
          describedBy={error === undefined ? warningId : `${errorId} ${warningId}`}
          // Enter moves on to the confirmation rather than saving half the form.
          onEnter={() => confirmationField.current?.focus()}
        />
        <PassphraseField
          label="Confirm passphrase"
          value={confirmation}
          onChange={setConfirmation}
          autoComplete="new-password"
          invalid={error !== undefined}
          describedBy={error === undefined ? undefined : errorId}
          inputRef={confirmationField}
          showLabel="Show confirmation"
        />
        {error === undefined ? null : (
          <p id={errorId} role="alert" className="t-caption passphrase-dialog__error">
            {error}
          </p>
        )}
      </form>
    </AppDialog>
  );
}
