import {
  Activity,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { useRouterMotionReduced, useRouterSettings, useRouterState } from './hooks';
import { PageBody } from './PageBody';
import { type PageElements, PageElementsContext } from './pageElements';
import { PageContext, type TabShellProps } from './routerContext';
import { type GoBranchOptions, type Page, topPage, visiblePages } from './routerState';
import { type StackLayer, StackView } from './StackView';
import './router.css';

const shellKey = 'shell';

function BareShell({ children }: TabShellProps) {
  return <div className="router-bare-shell">{children}</div>;
}

function pageLayer(page: Page, main: boolean): StackLayer {
  return {
    key: page.key,
    kind: page.kind,
    main,
    render: (isTop) => (
      <PageContext.Provider value={{ page, isTop }}>
        <PageBody page={page} />
      </PageContext.Provider>
    ),
  };
}

const pageHeading = (element: HTMLElement): HTMLElement | null =>
  element.querySelector<HTMLElement>('h1') ?? element.querySelector<HTMLElement>('h2');

function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/**
 * Its heading takes focus, so a screen reader starts at the title. A screen that is still
 * loading has none yet: the page holds the focus until its heading appears, and hands it on
 * then unless the user or the screen has moved it meanwhile. Returns the stop of that wait.
 */
function focusPage(element: HTMLElement): () => void {
  const heading = pageHeading(element);
  if (heading) {
    focusHeading(heading);
    return () => {};
  }
  element.focus({ preventScroll: true });
  const observer = new MutationObserver(() => {
    const appeared = pageHeading(element);
    if (!appeared) return;
    observer.disconnect();
    const active = element.ownerDocument.activeElement;
    if (active === element || active === element.ownerDocument.body) focusHeading(appeared);
  });
  observer.observe(element, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * The navigators on screen: the tab shell (its current tab's pages inside the shell's frame)
 * with the root navigator's pages over it.
 */
export function RouterView() {
  const { router, shell: Shell = BareShell } = useRouterSettings();
  const state = useRouterState();
  const reducedMotion = useRouterMotionReduced();
  const elements = useRef(new Map<string, HTMLElement>());
  const lastFocus = useRef(new Map<string, HTMLElement>());
  const registry = useMemo<PageElements>(
    () => ({
      register(key, element) {
        if (element) elements.current.set(key, element);
        else {
          elements.current.delete(key);
          lastFocus.current.delete(key);
        }
      },
    }),
    [],
  );
  const goBranch = useCallback(
    (index: number, options?: GoBranchOptions) => router.goBranch(index, options),
    [router],
  );

  const { shell, root } = state;
  const layers: StackLayer[] = [];
  if (shell) {
    const shellOnTop = root.length === 0;
    layers.push({
      key: shellKey,
      kind: 'default',
      main: false,
      render: () => (
        <Shell currentIndex={shell.current} goBranch={goBranch}>
          {shell.branches.map((stack, index) =>
            stack.length === 0 ? null : (
              <Branch
                // biome-ignore lint/suspicious/noArrayIndexKey: a branch is its index
                key={index}
                current={index === shell.current}
                covered={!shellOnTop}
                reducedMotion={reducedMotion}
              >
                {stack}
              </Branch>
            ),
          )}
        </Shell>
      ),
    });
  }
  for (const page of root) layers.push(pageLayer(page, true));

  const top = topPage(state);
  const rootKey = root.length > 0 ? top.key : shellKey;
  const visibleKeys = visiblePages(state)
    .map((page) => page.key)
    .join('\n');
  const before = useRef<{ readonly top: string; readonly visible: readonly string[] } | null>(null);
  useEffect(() => {
    const previous = before.current;
    before.current = { top: top.key, visible: visibleKeys.split('\n') };
    if (previous === null || previous.top === top.key) return;
    const element = elements.current.get(top.key);
    if (!element) return;
    // Back on a page seen before: focus returns where it was (the button that left it).
    const remembered = previous.visible.includes(top.key)
      ? lastFocus.current.get(rootKey)
      : undefined;
    if (remembered?.isConnected && !remembered.closest('[inert]')) {
      remembered.focus({ preventScroll: true });
      return;
    }
    return focusPage(element);
  }, [top.key, visibleKeys, rootKey]);

  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = view.current;
    if (!element) return;
    // Every page around the focused control remembers it, the tab shell included.
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      for (let at = target.closest<HTMLElement>('[data-page-key]'); at; ) {
        const key = at.dataset.pageKey;
        if (key) lastFocus.current.set(key, target);
        at = at.parentElement?.closest<HTMLElement>('[data-page-key]') ?? null;
      }
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, []);

  return (
    <PageElementsContext.Provider value={registry}>
      <div ref={view} className="router-view">
        <StackView layers={layers} covered={false} reducedMotion={reducedMotion} />
      </div>
    </PageElementsContext.Provider>
  );
}

interface BranchProps {
  readonly current: boolean;
  readonly covered: boolean;
  readonly reducedMotion: boolean;
  readonly children: readonly Page[];
}

/**
 * One tab's navigator; kept mounted with its pages while another tab is shown, but asleep:
 * not laid out or drawn, its screens' effects (and so their subscriptions) stopped, its
 * updates left for idle time, so that a tab of years of entries costs the others nothing.
 */
function Branch({ current, covered, reducedMotion, children: stack }: BranchProps): ReactNode {
  const layers = useMemo(() => stack.map((page) => pageLayer(page, false)), [stack]);
  const element = useRef<HTMLDivElement>(null);
  const scrolled = useKeptScrollPositions(element, current);
  return (
    <div
      ref={element}
      className="router-branch"
      data-current={current || undefined}
      inert={!current}
      aria-hidden={!current || undefined}
      onScrollCapture={scrolled}
    >
      <Activity mode={current ? 'visible' : 'hidden'}>
        <StackView layers={layers} covered={covered || !current} reducedMotion={reducedMotion} />
      </Activity>
    </div>
  );
}

/**
 * An element that is not laid out forgets how far it was scrolled: the scroll positions
 * inside `container` are noted as they change and put back when it is shown again.
 */
function useKeptScrollPositions(
  container: { readonly current: HTMLElement | null },
  shown: boolean,
): (event: { readonly target: EventTarget }) => void {
  const positions = useRef(new Map<Element, { top: number; left: number }>());
  useLayoutEffect(() => {
    if (!shown) return;
    for (const [element, { top, left }] of positions.current) {
      if (!element.isConnected || !container.current?.contains(element)) {
        positions.current.delete(element);
        continue;
      }
      if (element.scrollTop !== top) element.scrollTop = top;
      if (element.scrollLeft !== left) element.scrollLeft = left;
    }
  }, [shown, container]);
  return useCallback(
    ({ target }) => {
      // A hidden tab's boxes report 0 as they are taken off the page: not a scroll.
      if (!shown || !(target instanceof Element)) return;
      positions.current.set(target, { top: target.scrollTop, left: target.scrollLeft });
    },
    [shown],
  );
}
