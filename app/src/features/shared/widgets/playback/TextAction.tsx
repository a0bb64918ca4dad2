import type { ReactNode } from 'react';
import './playback.css';

export interface TextActionProps {
  readonly children: ReactNode;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Soft ink instead of the voice colour. */
  readonly soft?: boolean;
}

/** A small text button in the voice colour, at least 48 × 44. */
export function TextAction({ children, onPress, disabled = false, soft = false }: TextActionProps) {
  return (
    <button
      type="button"
      className={soft ? 'text-action text-action--soft' : 'text-action'}
      onClick={onPress}
      disabled={disabled}
    >
      {children}
    </button>
  );
}
