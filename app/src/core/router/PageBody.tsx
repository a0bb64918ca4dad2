import { Component, type ComponentType, type ReactNode, Suspense, useEffect } from 'react';
import { useRouterSettings } from './hooks';
import { PlaceholderPage } from './PlaceholderPage';
import { RouterErrorPage } from './RouterErrorPage';
import type { Page } from './routerState';
import { type ScreenKey, screenArgsFor } from './screenArgs';
import { type ScreenCode, ScreenLoadError } from './screenCode';

export interface PageBodyProps {
  readonly page: Page;
}

/** A page's content: its screen built with its arguments, or the router's own pages. */
export function PageBody({ page }: PageBodyProps) {
  const { content } = page;
  switch (content.type) {
    case 'notFound':
      return (
        <RouterErrorPage title="Page not found" message={`Nothing lives at ${page.location}.`} />
      );
    case 'error':
      return <CannotOpen />;
    case 'screen':
      return (
        <ScreenBoundary extra={page.extra}>
          {/* A screen whose code loads on first use shows nothing for that moment. */}
          <Suspense fallback={null}>
            <Screen
              screen={content.screen}
              params={content.params}
              extra={page.extra}
              title={page.title}
            />
          </Suspense>
        </ScreenBoundary>
      );
  }
}

function CannotOpen() {
  return <RouterErrorPage title="Something went wrong" message="This page could not be opened." />;
}

interface NotFetchedProps {
  readonly code: ScreenCode<unknown>;
  /** The code was let go for another try (by anyone): show the screen again. */
  readonly onRetried: () => void;
}

/** A screen whose code could not be fetched: nothing is wrong, it only needs the network. */
function NotFetched({ code, onRetried }: NotFetchedProps) {
  useEffect(() => code.onRetry(onRetried), [code, onRetried]);
  return (
    <RouterErrorPage
      title="This page is not here yet"
      message="Orvane needs a connection once to fetch it. It opens by itself when you're back online."
      onRetry={() => code.retry()}
    />
  );
}

interface ScreenProps {
  readonly screen: ScreenKey;
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
  readonly title: string;
}

function Screen({ screen, params, extra, title }: ScreenProps) {
  const { screens } = useRouterSettings();
  // A wrong kind of argument fails here, when the page is built, and the boundary shows it.
  const args = screenArgsFor(screen, { params, extra });
  const Built = screens[screen] as ComponentType<object> | undefined;
  if (!Built) return <PlaceholderPage title={title} />;
  return <Built {...args} />;
}

interface BoundaryProps {
  /** A reused page with a new argument gets a fresh try. */
  readonly extra: unknown;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
  /** Set when what failed was fetching the screen's code. */
  readonly notFetched?: ScreenCode<unknown>;
  readonly extra: unknown;
}

/**
 * A page that fails to build shows the router's error page instead of an empty app; one
 * whose code could not be fetched says so and shows the screen once the code is tried again.
 */
class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, extra: this.props.extra };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return error instanceof ScreenLoadError
      ? { failed: true, notFetched: error.code }
      : { failed: true, notFetched: undefined };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.extra === state.extra
      ? null
      : { failed: false, notFetched: undefined, extra: props.extra };
  }

  readonly #showAgain = () => this.setState({ failed: false, notFetched: undefined });

  override render() {
    const { failed, notFetched } = this.state;
    if (!failed) return this.props.children;
    return notFetched === undefined ? (
      <CannotOpen />
    ) : (
      <NotFetched code={notFetched} onRetried={this.#showAgain} />
    );
  }
}
