import { useRouter } from './hooks';

export interface RouterErrorPageProps {
  readonly title: string;
  readonly message: string;
}

/** The router's own page for a location it cannot show, with a way home. */
export function RouterErrorPage({ title, message }: RouterErrorPageProps) {
  const router = useRouter();
  return (
    <div className="router-error">
      <h1 className="t-display">{title}</h1>
      <p className="t-body">{message}</p>
      <button type="button" className="router-error__home" onClick={() => router.go('/home')}>
        Go to home
      </button>
    </div>
  );
}
