import type { ReactNode } from 'react';
import type { Spacing } from './spacing';
import './controls.css';

export interface ViewportFillProps {
  readonly children?: ReactNode;
  /** Spacing inside the scroll view, around the content. */
  readonly margin?: Spacing;
  readonly className?: string;
}

/**
 * A vertical scroll view whose content is at least as tall as the visible area. The content
 * is a flex column, so a child with `flex: 1` (or `margin-top: auto`) takes the spare height
 * when the content fits; longer content scrolls.
 */
export function ViewportFill({ children, margin, className }: ViewportFillProps) {
  return (
    <div className={className ? `viewport-fill ${className}` : 'viewport-fill'}>
      <div
        className="viewport-fill__content"
        style={margin === undefined ? undefined : { padding: margin }}
      >
        {children}
      </div>
    </div>
  );
}
