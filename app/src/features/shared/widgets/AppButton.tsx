import type { ReactNode } from 'react';
import './controls.css';

export type AppButtonVariant = 'filled' | 'outlined' | 'text';

export interface AppButtonProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  /** `filled` is the raised button of the theme: ink with bg text. */
  readonly variant?: AppButtonVariant;
  /** In the error colour, for actions that delete or discard. */
  readonly destructive?: boolean;
  /** Fill the width of its container. */
  readonly expand?: boolean;
  readonly disabled?: boolean;
  readonly type?: 'button' | 'submit';
  /** The id of the form a submit button belongs to, when it sits outside it. */
  readonly form?: string;
  /** An accessible name, when the visible text alone would not say enough. */
  readonly label?: string;
}

/** The theme's buttons: fully rounded, no elevation, `bodyStrong` text. */
export function AppButton({
  children,
  onPress,
  variant = 'filled',
  destructive = false,
  expand = false,
  disabled = false,
  type = 'button',
  form,
  label,
}: AppButtonProps) {
  const classes = [
    'app-button',
    `app-button--${variant}`,
    destructive ? 'app-button--destructive' : '',
    expand ? 'app-button--expand' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type={type}
      form={form}
      className={classes}
      disabled={disabled}
      onClick={onPress}
      aria-label={label}
    >
      {children}
    </button>
  );
}
