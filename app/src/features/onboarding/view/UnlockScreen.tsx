import { type CSSProperties, type FormEvent, useId, useState } from 'react';
import { cssVar } from '../../../core/theme';
import { useStillShown } from '../../shared/hooks';
import { AppButton, Icon, IconButton } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import './unlock.css';

export interface UnlockScreenProps {
  /** Answers true once the journal is open; false for a passphrase that does not open it. */
  readonly onUnlock: (passphrase: string) => Promise<boolean>;
}

const wrongPassphraseMessage = "That passphrase doesn't open this journal.";

/** The text of a failure to open the journal, as the error itself gives it. */
const failureText = (failure: unknown) =>
  failure instanceof Error && failure.message !== '' ? failure.message : String(failure);

const page: CSSProperties = {
  boxSizing: 'border-box',
  position: 'fixed',
  inset: 0,
  overflowY: 'auto',
  display: 'flex',
  background: cssVar('bg'),
  color: cssVar('ink'),
  padding: 'max(24px, env(safe-area-inset-top)) 24px max(24px, env(safe-area-inset-bottom))',
};

const column: CSSProperties = {
  margin: 'auto',
  width: '100%',
  maxWidth: 400,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  textAlign: 'center',
};

const field: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  minHeight: 52,
  padding: '0 2px 0 16px',
  borderRadius: 16,
  border: `1px solid ${cssVar('line')}`,
  background: cssVar('surface'),
  color: cssVar('inkSoft'),
};

const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  color: cssVar('ink'),
  font: 'inherit',
  fontSize: 16,
  minHeight: 48,
};

const errorText: CSSProperties = {
  margin: 0,
  color: cssVar('error'),
  textAlign: 'start',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The gate in front of a locked journal: one passphrase field and a button. A wrong
 * passphrase says so and empties the field; there is no limit on attempts. When opening
 * fails with an error instead of an answer, the error's text is shown and the passphrase
 * kept, so the user can try again once the cause is gone.
 */
export function UnlockScreen({ onUnlock }: UnlockScreenProps) {
  const [passphrase, setPassphrase] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const stillShown = useStillShown();
  const inputId = useId();
  const errorId = useId();

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (busy || passphrase === '') return;
    setBusy(true);
    setError(undefined);
    let opened: boolean;
    try {
      opened = await onUnlock(passphrase);
    } catch (failure) {
      if (!stillShown()) return;
      setBusy(false);
      setError(failureText(failure));
      return;
    }
    if (opened || !stillShown()) return;
    setBusy(false);
    setError(wrongPassphraseMessage);
    setPassphrase('');
  }

  return (
    <main style={page}>
      <form style={column} onSubmit={submit} noValidate>
        {/* The account a password manager fills the passphrase for. */}
        <input type="text" hidden readOnly autoComplete="username" value="Orvane journal" />
        <ZubiWidget size={80} state="sleeping" />
        <h1 className="t-hero" style={{ margin: 0 }}>
          Welcome back
        </h1>
        <p className="t-body" style={{ margin: 0, color: cssVar('inkSoft') }}>
          Your journal is locked on this device. Enter your passphrase to open it.
        </p>
        <div style={{ alignSelf: 'stretch', display: 'grid', gap: 6, textAlign: 'start' }}>
          <label htmlFor={inputId} className="t-label">
            Passphrase
          </label>
          <div style={field} className="unlock-field">
            <Icon name="lock" size={20} />
            <input
              id={inputId}
              type={shown ? 'text' : 'password'}
              // Focus on arrival is the point of this screen: it has one field.
              // biome-ignore lint/a11y/noAutofocus: the only control a locked app has
              autoFocus
              autoComplete="current-password"
              enterKeyHint="go"
              value={passphrase}
              disabled={busy}
              aria-invalid={error !== undefined}
              aria-describedby={error === undefined ? undefined : errorId}
              onChange={(event) => setPassphrase(event.target.value)}
              style={input}
            />
            <IconButton
              icon={shown ? 'visibility_off' : 'visibility'}
              tooltip="Show passphrase"
              pressed={shown}
              disabled={busy}
              color={cssVar('inkSoft')}
              onPress={() => setShown((now) => !now)}
            />
          </div>
          {error !== undefined && (
            <p id={errorId} role="alert" className="t-caption" style={errorText}>
              {error}
            </p>
          )}
        </div>
        <AppButton type="submit" expand disabled={busy} label="Open my journal">
          {busy ? (
            <span className="progress-ring" role="progressbar" aria-label="Opening">
              <svg viewBox="0 0 36 36" width="18" height="18" aria-hidden="true" focusable="false">
                <circle className="progress-ring__arc" cx="18" cy="18" r="15.5" />
              </svg>
            </span>
          ) : (
            'Open my journal'
          )}
        </AppButton>
        <p className="t-caption" style={{ margin: 0 }}>
          There is no recovery. The passphrase never leaves this device, so nobody - including us -
          can reset it.
        </p>
      </form>
    </main>
  );
}
