import type { ReactNode } from 'react';
import { BackBar } from './BackBar';
import './shell.css';

export interface ShellScaffoldProps {
  readonly children: ReactNode;
  readonly onClose?: () => void;
}

/** The frame of the guided session route: the close row, then the session. */
export function ShellScaffold({ children, onClose }: ShellScaffoldProps) {
  return (
    <div className="shell-scaffold">
      <BackBar onClose={onClose} />
      <div className="shell-scaffold__body">{children}</div>
    </div>
  );
}
