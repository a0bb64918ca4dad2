import { Component, type ComponentType, type ReactNode, Suspense } from 'react';
import { useRouterSettings } from './hooks';
import { PlaceholderPage } from './PlaceholderPage';
import { RouterErrorPage } from './RouterErrorPage';
import type { Page } from './routerState';
import { type ScreenKey, screenArgsFor } from './screenArgs';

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
  readonly extra: unknown;
}

/** A page that fails to build shows the router's error page instead of an empty app. */
class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, extra: this.props.extra };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.extra === state.extra ? null : { failed: false, extra: props.extra };
  }

  override render() {
    return this.state.failed ? <CannotOpen /> : this.props.children;
  }
}
