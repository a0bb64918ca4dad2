/**
 * Renders the label and the spinner together and lets a class tell the two states apart. `saving`
 * sets that class and `aria-busy` but does not block taps; a caller that wants this passes
 * `disabled` too.
 */
export interface SaveButtonProps {
  readonly saving: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

/** "Save", which turns into a small spinner while the entry is being stored. */
export function SaveButton({ saving, disabled, onPress }: SaveButtonProps) {
  return (
    <button
      type="button"
      className={`app-button save-button${saving ? ' save-button--saving' : ''}`}
      disabled={disabled}
      aria-busy={saving || undefined}
      onClick={onPress}
    >
      <span className="save-button__label">Save</span>
      <span className="save-button__spinner">
        <svg viewBox="0 0 18 18" width="18" height="18" aria-hidden="true" focusable="false">
          <circle cx="9" cy="9" r="8" />
        </svg>
      </span>
    </button>
  );
}
