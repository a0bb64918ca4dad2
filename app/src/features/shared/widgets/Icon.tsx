import { type IconName, iconPaths } from './iconPaths';

export interface IconProps {
  readonly name: IconName;
  readonly size?: number;
  /** Any CSS colour; the icon follows the text colour when omitted. */
  readonly color?: string;
  /** A name for screen readers; without one the icon is decorative. */
  readonly label?: string;
  readonly className?: string;
}

/** A Material Symbols glyph drawn as inline SVG. */
export function Icon({ name, size = 22, color, label, className }: IconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={color ?? 'currentColor'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}
