import { useRouter } from '../../core/router';
import { Icon } from '../shared/widgets/Icon';
import './shell.css';

export interface BackBarProps {
  /** Without one, closing goes back, or to the wellness library when nothing is below. */
  readonly onClose?: () => void;
}

/** The top row of a guided session: a close button at its start. */
export function BackBar({ onClose }: BackBarProps) {
  const router = useRouter();
  return (
    <div className="back-bar">
      <button
        type="button"
        className="back-bar__close"
        aria-label="Close"
        title="Close"
        onClick={onClose ?? (() => router.popOr('/wellness'))}
      >
        <Icon name="close" size={22} />
      </button>
    </div>
  );
}
