import { AppButton } from './AppButton';
import './controls.css';

export interface ErrorViewProps {
  /** The sentence shown to the user (see `userFacingErrorMessage`). */
  readonly message: string;
  /** Loads again; where given, a "Try again" button follows the message. */
  readonly onRetry?: () => void;
}

/** What a screen shows when it could not load: the error's text in the middle of its space. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  return (
    <div className={onRetry === undefined ? 'state-view' : 'state-view state-view--stacked'}>
      <p className="t-body state-view__message" role="alert">
        {message}
      </p>
      {onRetry !== undefined && (
        <AppButton variant="outlined" onPress={onRetry}>
          Try again
        </AppButton>
      )}
    </div>
  );
}
