/*
 * Asks for a passphrase and hands it to the owner's `verify`, staying open until that succeeds or
 * the user cancels. Submitting the form runs `confirm`, which locks the actions while the check is
 * pending. Success goes out through `onClose(true)`, while a wrong passphrase or a failed check
 * puts an error under the field and unlocks the actions for another try.
 */
import { type FormEvent, useId, useState } from 'react';
import { useStillShown } from '../../shared/hooks';
import { AppButton, AppDialog } from '../../shared/widgets';
import { errorText } from './errorText';
import { JournalAccountName, PassphraseField } from './PassphraseField';

export interface VerifyPassphraseDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly message: string;
  /** Whether the passphrase, exactly as typed, is the journal's. */
  readonly verify: (passphrase: string) => Promise<boolean>;
  /** True once the passphrase was verified, false when cancelled. */
  readonly onClose: (verified: boolean) => void;
}

const mismatch = "That passphrase doesn't match.";

/** Asks for the current passphrase before a change of the lock; a wrong one can be retried. */
export function VerifyPassphraseDialog({
  open,
  title,
  message,
  verify,
  onClose,
}: VerifyPassphraseDialogProps) {
  const [passphrase, setPassphrase] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const isShown = useStillShown();
  const errorId = useId();
  const formId = useId();

  const confirm = async (event?: FormEvent) => {
    event?.preventDefault();
    // One check at a time: a submit during a running check is dropped.
    if (busy) return;
    setBusy(true);
    setError(undefined);
    let verified: boolean;
    try {
      verified = await verify(passphrase);
    } catch (failure) {
      // The check can outlast the dialog, in which case its failure is dropped without touching
      // the state.
      if (!isShown()) return;
      setBusy(false);
      // A check that throws shows its own text, so it is not mistaken for a wrong passphrase.
      setError(errorText(failure));
      return;
    }
    // Even a successful check is not reported once the dialog is gone.
    if (!isShown()) return;
    if (verified) {
      onClose(true);
      return;
    }
    // Only the failing paths clear `busy`; after success the actions stay disabled until the owner
    // closes the dialog.
    setBusy(false);
    setError(mismatch);
  };

  return (
    <AppDialog
      open={open}
      onClose={() => {
        // Dismissal is ignored during a check, as Cancel is, so the owner does not hear false and
        // then true for one question.
        if (!busy) onClose(false);
      }}
      title={title}
      actions={
        <>
          <AppButton variant="text" disabled={busy} onPress={() => onClose(false)}>
            Cancel
          </AppButton>
          <AppButton variant="text" type="submit" form={formId} disabled={busy}>
            {busy ? 'Checking...' : 'Confirm'}
          </AppButton>
        </>
      }
    >
      <form
        id={formId}
        className="passphrase-dialog passphrase-dialog__fields"
        onSubmit={(event) => void confirm(event)}
        noValidate
      >
        <p className="t-body passphrase-dialog__message">{message}</p>
        <JournalAccountName />
        <PassphraseField
          label="Passphrase"
          value={passphrase}
          onChange={setPassphrase}
          autoFocus
          autoComplete="current-password"
          invalid={error !== undefined}
          describedBy={error === undefined ? undefined : errorId}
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
