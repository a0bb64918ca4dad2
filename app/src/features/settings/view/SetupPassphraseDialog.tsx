import { useId, useState } from 'react';
import { AppButton, AppDialog } from '../../shared/widgets';
import { PassphraseField } from './PassphraseField';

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

/**
 * Asks for a new passphrase twice. It must have 4 characters besides spaces at its ends,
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

  const save = () => {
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
          <AppButton variant="text" onPress={save}>
            Save
          </AppButton>
        </>
      }
    >
      <div className="passphrase-dialog passphrase-dialog__fields">
        <PassphraseField
          label="Passphrase"
          value={passphrase}
          onChange={setPassphrase}
          autoFocus
          autoComplete="new-password"
          invalid={error !== undefined}
          describedBy={error === undefined ? undefined : errorId}
        />
        <PassphraseField
          label="Confirm passphrase"
          value={confirmation}
          onChange={setConfirmation}
          autoComplete="new-password"
          invalid={error !== undefined}
          describedBy={error === undefined ? undefined : errorId}
          onEnter={save}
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
