/*
 * Asks how a journal backup should be made and hands the answer to the caller through one
 * callback; it writes no file itself. The body keeps the switch, both entries and the error in
 * local state, and the Back up button and Enter in the second field run the same check. That check
 * either sets an error and leaves the dialog as it is, or calls onClose with the choice. The owner
 * holds `open`, so the dialog goes away only when the owner changes it.
 */
import { useId, useState } from 'react';
import { AppButton, AppDialog, AppSwitch } from '../../shared/widgets';
import { PassphraseInput } from './PassphraseInput';
import './backup.css';

export interface BackupDialogProps {
  readonly open: boolean;
  /** Whether protection starts on: it does while the journal is locked. */
  readonly protectByDefault: boolean;
  /** The passphrase, null for a backup without one, or undefined when cancelled. */
  readonly onClose: (choice: { readonly passphrase: string | null } | undefined) => void;
}

/** As for the journal's own passphrase. */
const minLength = 4;

/** "Back up journal": whether to protect the file with a passphrase, and which. */
export function BackupDialog(props: BackupDialogProps) {
  // Each opening starts afresh, with the default protection and empty fields.
  return <BackupDialogBody key={String(props.open)} {...props} />;
}

/**
 * Holds the state of a single opening. `protectByDefault` only seeds the switch on mount, so a
 * change to it while the dialog is open has no effect until the key in BackupDialog remounts this
 * component.
 */
function BackupDialogBody({ open, protectByDefault, onClose }: BackupDialogProps) {
  const [protect, setProtect] = useState(protectByDefault);
  const [passphrase, setPassphrase] = useState('');
  const [repeat, setRepeat] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const errorId = useId();
  const switchLabel = useId();

  const confirm = () => {
    // With the switch off, text typed earlier is ignored and null is reported. Null must stay
    // distinct from undefined, which the caller reads as a cancel.
    if (!protect) {
      onClose({ passphrase: null });
      return;
    }
    // Spaces at either end don't count towards the minimum: "  ab  " has six characters but trims
    // to two and is refused. The passphrase itself is passed on untrimmed, so " abcd" keeps its
    // leading space and must be typed that way again.
    if (passphrase.trim().length < minLength) {
      setError(`Use at least ${minLength} characters.`);
      return;
    }
    if (passphrase !== repeat) {
      setError("The two entries don't match.");
      return;
    }
    onClose({ passphrase });
  };

  return (
    <AppDialog
      open={open}
      onClose={() => onClose(undefined)}
      title="Back up journal"
      actions={
        <>
          <AppButton variant="text" onPress={() => onClose(undefined)}>
            Cancel
          </AppButton>
          <AppButton variant="text" onPress={confirm}>
            Back up
          </AppButton>
        </>
      }
    >
      <div className="backup-dialog">
        <p>
          One file with every entry, reading, setting and recording. Keep it somewhere other than
          this phone.
        </p>
        <div className="backup-dialog__switch">
          <span id={switchLabel} className="t-body-strong">
            Protect with a passphrase
          </span>
          <AppSwitch
            checked={protect}
            onChange={(on) => {
              setProtect(on);
              // The error paragraph sits outside the protected branch, so without this it would
              // stay on screen after the fields it speaks of have gone. The typed text is kept,
              // and switching back on shows it again.
              setError(undefined);
            }}
            labelledBy={switchLabel}
          />
        </div>
        {protect ? (
          <>
            <PassphraseInput
              label="Passphrase"
              value={passphrase}
              onChange={setPassphrase}
              autoComplete="new-password"
              autoFocus
              errorId={error === undefined ? undefined : errorId}
            />
            <PassphraseInput
              label="Repeat passphrase"
              value={repeat}
              onChange={setRepeat}
              autoComplete="new-password"
              errorId={error === undefined ? undefined : errorId}
              onEnter={confirm}
            />
            <p className="t-caption">
              Without it the backup cannot be restored. Orvane does not keep it.
            </p>
          </>
        ) : null}
        {error === undefined ? null : (
          <p id={errorId} role="alert" className="t-caption backup-error">
            {error}
          </p>
        )}
      </div>
    </AppDialog>
  );
}
