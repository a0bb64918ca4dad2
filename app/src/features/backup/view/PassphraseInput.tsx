/*
 * Renders one labelled password input whose value and error text belong to the caller. Typing goes
 * out through `onChange`, and Enter goes to `onEnter` when the caller gave one.
 */
import { useId } from 'react';

export interface PassphraseInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly autoComplete: 'new-password' | 'current-password';
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
  /**
   * Id of the element in which the caller shows its error. Setting it both marks the field invalid
   * and makes that text its description, so it should be undefined while no such element is
   * rendered.
   */
  readonly errorId?: string;
  readonly onEnter?: () => void;
}

/** A passphrase field with its label; the text is hidden as it is typed. */
export function PassphraseInput({
  label,
  value,
  onChange,
  autoComplete,
  autoFocus = false,
  disabled = false,
  errorId,
  onEnter,
}: PassphraseInputProps) {
  // Unique for each instance, so the two fields of the backup dialog don't share an id and each
  // label focuses its own input.
  const id = useId();
  return (
    <div className="backup-field">
      <label htmlFor={id} className="t-label">
        {label}
      </label>
      <input
        id={id}
        type="password"
        className="app-input"
        // biome-ignore lint/a11y/noAutofocus: shown to type a passphrase, as its first field
        autoFocus={autoFocus}
        autoComplete={autoComplete}
        spellCheck={false}
        autoCapitalize="off"
        value={value}
        disabled={disabled}
        aria-invalid={errorId === undefined ? undefined : true}
        aria-describedby={errorId}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Without `onEnter` the key keeps its normal browser behaviour. With it, the default
          // action is stopped first so that only the callback runs.
          if (event.key !== 'Enter' || onEnter === undefined) return;
          event.preventDefault();
          onEnter();
        }}
      />
    </div>
  );
}
