import { type Ref, useId, useState } from 'react';
import { IconButton } from '../../shared/widgets';

export interface PassphraseFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
  readonly invalid?: boolean;
  readonly describedBy?: string;
  /** `new-password` where one is set or changed, `current-password` where it is checked. */
  readonly autoComplete: 'new-password' | 'current-password';
  /** Enter in the field runs this instead of submitting the field's form. */
  readonly onEnter?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The name of the button that shows the text. */
  readonly showLabel?: string;
}

/**
 * A one-line passphrase field with its label. The text is hidden as it is typed unless the
 * user shows it with the eye button beside it.
 */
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
  inputRef,
  showLabel = 'Show passphrase',
}: PassphraseFieldProps) {
  const id = useId();
  const [shown, setShown] = useState(false);
  return (
    <div className="passphrase-dialog__field">
      <label htmlFor={id} className="t-label">
        {label}
      </label>
      <div className="passphrase-field">
        <input
          ref={inputRef}
          id={id}
          type={shown ? 'text' : 'password'}
          className="app-input passphrase-field__input"
          // A dialog opened to type a passphrase is for typing it.
          // biome-ignore lint/a11y/noAutofocus: the dialog's first field
          autoFocus={autoFocus}
          autoComplete={autoComplete}
          spellCheck={false}
          autoCapitalize="off"
          autoCorrect="off"
          value={value}
          disabled={disabled}
          aria-invalid={invalid || undefined}
          aria-describedby={describedBy}
          onChange={(event) => onChange(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            // Submitted as its button would, since the dialog's actions sit outside the form.
            if (onEnter === undefined) event.currentTarget.form?.requestSubmit();
            else onEnter();
          }}
        />
        <IconButton
          className="passphrase-field__toggle"
          icon={shown ? 'visibility_off' : 'visibility'}
          tooltip={showLabel}
          pressed={shown}
          disabled={disabled}
          onPress={() => setShown((now) => !now)}
        />
      </div>
    </div>
  );
}

/**
 * The account a password manager files the journal's passphrase under: a passphrase-only
 * form needs a user name beside it to be saved and offered again.
 */
export function JournalAccountName() {
  return <input type="text" hidden readOnly autoComplete="username" value="Orvane journal" />;
}
