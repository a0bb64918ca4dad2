import { type CSSProperties, useState } from 'react';
import { cssVar } from '../core/theme';
import { ThemeSync } from './ThemeSync';

export interface StartupFailureProps {
  /** What went wrong: the error's own text, or a sentence about the box that cannot be read. */
  readonly message: string;
  readonly onRetry: () => void;
  /** Offered when one box cannot be read at all: what the screen says, and the action. */
  readonly setAside?: {
    readonly offer: string;
    readonly onSetAside: () => Promise<void>;
  };
}

const page: CSSProperties = {
  boxSizing: 'border-box',
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 'max(24px, env(safe-area-inset-top)) 28px max(24px, env(safe-area-inset-bottom))',
  background: cssVar('bg'),
  textAlign: 'center',
};

const actions: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  gap: 12,
  marginTop: 8,
};

const button: CSSProperties = {
  minHeight: 48,
  padding: '0 28px',
  border: 'none',
  borderRadius: 24,
  background: cssVar('ink'),
  color: cssVar('bg'),
  font: 'inherit',
  fontWeight: 500,
  cursor: 'pointer',
};

const secondary: CSSProperties = {
  ...button,
  background: 'transparent',
  color: cssVar('ink'),
  boxShadow: `inset 0 0 0 1px ${cssVar('line')}`,
};

/**
 * What start-up shows when the journal could not be opened: what went wrong, that nothing
 * was lost, and a way to try again; for a box that cannot be read, also the offer to set it
 * aside. The user's theme is not readable, so the platform's palette is used, as on the
 * splash.
 */
export function StartupFailure({ message, onRetry, setAside }: StartupFailureProps) {
  const [busy, setBusy] = useState(false);
  return (
    <ThemeSync themeMode="system">
      <div style={page}>
        <div role="alert" style={{ display: 'grid', gap: 12, maxWidth: 420 }}>
          <h1 className="t-heading" style={{ margin: 0 }}>
            Your journal could not be opened
          </h1>
          <p className="t-body" style={{ margin: 0, overflowWrap: 'anywhere' }}>
            {message}
          </p>
          {setAside ? (
            <p className="t-body" style={{ margin: 0 }}>
              {setAside.offer}
            </p>
          ) : null}
          <p className="t-caption" style={{ margin: 0 }}>
            Nothing has been deleted.
          </p>
        </div>
        <div style={actions}>
          {setAside ? (
            <button
              type="button"
              className="t-body-strong"
              style={secondary}
              disabled={busy}
              onClick={() => {
                setBusy(true);
                setAside.onSetAside().finally(() => setBusy(false));
              }}
            >
              Set it aside and open
            </button>
          ) : null}
          <button type="button" className="t-body-strong" style={button} onClick={onRetry}>
            Try again
          </button>
        </div>
      </div>
    </ThemeSync>
  );
}
