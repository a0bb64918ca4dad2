import './controls.css';

export interface ErrorViewProps {
  /** The sentence shown to the user (see `userFacingErrorMessage`). */
  readonly message: string;
}

/** What a screen shows when it could not load: the error's text in the middle of its space. */
export function ErrorView({ message }: ErrorViewProps) {
  return (
    <div className="state-view">
      <p className="t-body state-view__message" role="alert">
        {message}
      </p>
    </div>
  );
}
