import { useRouter } from './hooks';

export interface RouterErrorPageProps {
  readonly title: string;
  readonly message: string;
  /** When trying again can help: a "Try again" button before the way home. */
  readonly onRetry?: () => void;
}

/** The router's own page for a location it cannot show, with a way home. */
export function RouterErrorPage({ title, message, onRetry }: RouterErrorPageProps) {
  const router = useRouter();
  return (
    <div className="router-error">
      <h1 className="t-display">{title}</h1>
      <p className="t-body">{message}</p>
      <div className="router-error__actions">
        {onRetry === undefined ? null : (
          <button type="button" className="router-error__home" onClick={onRetry}>
            Try again
          </button>
        )}
        <button type="button" className="router-error__home" onClick={() => router.go('/home')}>
          Go to home
        </button>
      </div>
    </div>
  );
}
