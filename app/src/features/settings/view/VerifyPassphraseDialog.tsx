import { useId, useState } from 'react';
import { useStillShown } from '../../shared/hooks';
import { AppButton, AppDialog } from '../../shared/widgets';
import { errorText } from './errorText';
import { PassphraseField } from './PassphraseField';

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

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    setError(undefined);
    let verified: boolean;
    try {
      verified = await verify(passphrase);
    } catch (failure) {
      if (!isShown()) return;
      setBusy(false);
      setError(errorText(failure));
      return;
    }
    if (!isShown()) return;
    if (verified) {
      onClose(true);
      return;
    }
    setBusy(false);
    setError(mismatch);
  };

  return (
    <AppDialog
      open={open}
      onClose={() => {
        if (!busy) onClose(false);
      }}
      title={title}
      actions={
        <>
          <AppButton variant="text" disabled={busy} onPress={() => onClose(false)}>
            Cancel
          </AppButton>
          <AppButton variant="text" disabled={busy} onPress={() => void confirm()}>
            {busy ? 'Checking...' : 'Confirm'}
          </AppButton>
        </>
      }
    >
      <div className="passphrase-dialog passphrase-dialog__fields">
        <p className="t-body passphrase-dialog__message">{message}</p>
        <PassphraseField
          label="Passphrase"
          value={passphrase}
          onChange={setPassphrase}
          autoFocus
          autoComplete="current-password"
          invalid={error !== undefined}
          describedBy={error === undefined ? undefined : errorId}
          onEnter={() => void confirm()}
        />
        {error === undefined ? null : (
          <p id={errorId} role="alert" className="t-caption passphrase-dialog__error">
            {error}
          </p>
        )}
      </div>
    </AppDialog>
  );
}
