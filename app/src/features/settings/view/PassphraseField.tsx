import { useId } from 'react';

export interface PassphraseFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
  readonly invalid?: boolean;
  readonly describedBy?: string;
  readonly autoComplete: 'new-password' | 'current-password';
  readonly onEnter?: () => void;
}

/** A one-line passphrase field with its label; the text is hidden as it is typed. */
export function PassphraseField({
  label,
  value,
  onChange,
  autoFocus = false,
  disabled = false,
  invalid = false,
  describedBy,
  autoComplete,
  onEnter,
}: PassphraseFieldProps) {
  const id = useId();
  return (
    <div className="passphrase-dialog__field">
      <label htmlFor={id} className="t-label">
        {label}
      </label>
      <input
        id={id}
        type="password"
        className="app-input"
        // A dialog opened to type a passphrase is for typing it.
        // biome-ignore lint/a11y/noAutofocus: the dialog's first field
        autoFocus={autoFocus}
        autoComplete={autoComplete}
        spellCheck={false}
        autoCapitalize="off"
        value={value}
        disabled={disabled}
        aria-invalid={invalid || undefined}
        aria-describedby={describedBy}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || onEnter === undefined) return;
          event.preventDefault();
          onEnter();
        }}
      />
    </div>
  );
}
