import { Icon, type IconName } from '../../../shared/widgets';

export interface ControlButtonProps {
  readonly icon: IconName;
  /** Read by assistive technology; the glyph alone is shown. */
  readonly label: string;
  readonly onPress: () => void;
  /** Ink filled, with the glyph in the background colour. */
  readonly primary?: boolean;
  readonly disabled?: boolean;
}

/** A round 64 × 64 session control with a glyph; it shrinks a little while pressed. */
export function ControlButton({
  icon,
  label,
  onPress,
  primary = false,
  disabled = false,
}: ControlButtonProps) {
  const look = disabled ? 'disabled' : primary ? 'primary' : 'plain';
  return (
    <button
      type="button"
      className={`control-button control-button--${look}`}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onPress}
    >
      <Icon name={icon} size={28} />
    </button>
  );
}
