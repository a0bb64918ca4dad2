import { Icon } from './Icon';
import type { IconName } from './iconPaths';
import './controls.css';

export interface IconButtonProps {
  readonly icon: IconName;
  /** Shown on hover and read as the button's name. */
  readonly tooltip: string;
  readonly onPress: () => void;
  /** Any CSS colour; ink when omitted. */
  readonly color?: string;
  readonly iconSize?: number;
  readonly disabled?: boolean;
  /** `aria-pressed`, for a toggle. */
  readonly pressed?: boolean;
  readonly className?: string;
}

/** A round 48 × 48 icon button. */
export function IconButton({
  icon,
  tooltip,
  onPress,
  color,
  iconSize = 22,
  disabled = false,
  pressed,
  className,
}: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `icon-button ${className}` : 'icon-button'}
      aria-label={tooltip}
      aria-pressed={pressed}
      title={tooltip}
      disabled={disabled}
      onClick={onPress}
      style={color ? { color } : undefined}
    >
      <Icon name={icon} size={iconSize} />
    </button>
  );
}
