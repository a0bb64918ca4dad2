import type { ReactNode } from 'react';
import './controls.css';

export interface AppTopBarProps {
  readonly title: string;
  /** Usually an `IconButton` (back, close). */
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
}

/** The theme's top bar: flat on the page background, ink, the heading style, not centred. */
export function AppTopBar({ title, leading, actions }: AppTopBarProps) {
  return (
    <div className="app-top-bar">
      {leading}
      <h1 className="t-heading app-top-bar__title">{title}</h1>
      {actions ? <div className="app-top-bar__actions">{actions}</div> : null}
    </div>
  );
}
