/*
 * Draws one navigator's stack and keeps departing pages mounted until their animation is over.
 * While rendering, `StackView` compares the new layers with the previous ones by key and decides
 * which layer enters and whether the old top stays on as a departure. Each `PageLayer` then plays
 * its entrance or exit in a layout effect and reports back through `onEntered` or `onExited`,
 * which clear that state. A layer that cannot animate must report too, or its departure would
 * stay.
 */
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { PageElementsContext } from './pageElements';
import { type PageKind, pageAnimation } from './pageKinds';

/** One layer of a navigator's stack: a page, or the tab shell on the root navigator. */
export interface StackLayer {
  /**
   * Identifies the layer across renders and must be unique in the stack. It may not contain a line
   * break, which separates keys in `signature`.
   */
  readonly key: string;
  readonly kind: PageKind;
  /** Rendered as the document's main landmark (pages of the root navigator). */
  readonly main: boolean;
  readonly render: (isTop: boolean) => ReactNode;
}

type LayerStatus = 'top' | 'covered' | 'exiting' | 'replaced';

/**
 * Holds a layer that is no longer in `layers`, so it can still be rendered while it leaves.
 */
interface Departure {
  readonly layer: StackLayer;
  /** Popped pages leave above the revealed one; replaced pages wait below the new one. */
  readonly place: 'above' | 'below';
}

export interface StackViewProps {
  readonly layers: readonly StackLayer[];
  /** The whole stack is under something else, so none of its layers is the top. */
  readonly covered: boolean;
  readonly reducedMotion: boolean;
}

/**
 * Two arrays with the same keys in the same order are equal here, so a page that only got a new
 * argument starts no animation.
 */
function signature(layers: readonly StackLayer[]): string {
  return layers.map((layer) => layer.key).join('\n');
}

/**
 * A navigator's pages, bottom first, each with its page kind's entrance; a popped page plays
 * its exit above the one below before it goes. Covered pages stay mounted (and keep their
 * state) but are inert.
 */
export function StackView({ layers, covered, reducedMotion }: StackViewProps) {
  const [previous, setPrevious] = useState(layers);
  const [departures, setDepartures] = useState<readonly Departure[]>([]);
  const [entering, setEntering] = useState<string | null>(null);

  // State is set during rendering, so React renders again before anything is shown. Storing
  // `layers` first makes the second pass skip this block; otherwise it would loop.
  if (layers !== previous) {
    setPrevious(layers);
    if (signature(layers) !== signature(previous)) {
      const keys = new Set(layers.map((layer) => layer.key));
      const before = new Set(previous.map((layer) => layer.key));
      const oldTop = previous[previous.length - 1];
      const newTop = layers[layers.length - 1];
      // A page that is back in the stack stops departing, or its key would be rendered twice.
      let next = departures.filter((departure) => !keys.has(departure.layer.key));
      const arriving = !reducedMotion && newTop !== undefined && !before.has(newTop.key);
      // From [a, b] to [a], b leaves above a. From [a, b] to [a, c], b waits below while c enters.
      // From [a] to [a, b], a is still in the stack and nothing departs.
      if (!reducedMotion && oldTop && newTop && !keys.has(oldTop.key)) {
        next = [...next, { layer: oldTop, place: arriving ? 'below' : 'above' }];
      }
      setDepartures(next);
      setEntering(arriving ? newTop.key : null);
    }
  }

  // Stable, as are the exit's reports: both are effect dependencies, and a new function would
  // restart a running animation.
  const onEntered = useCallback((key: string) => {
    setEntering((current) => (current === key ? null : current));
    setDepartures((current) => current.filter((departure) => departure.place === 'above'));
  }, []);
  const onExited = useCallback((key: string) => {
    setDepartures((current) => current.filter((departure) => departure.layer.key !== key));
  }, []);

  const replaced = departures
    .filter((departure) => departure.place === 'below')
    .map((departure) => ({ layer: departure.layer, status: 'replaced' as const }));
  const exiting = departures
    .filter((departure) => departure.place === 'above')
    .map((departure) => ({ layer: departure.layer, status: 'exiting' as const }));
  const shown = layers.map((layer, i) => ({
    layer,
    status: i === layers.length - 1 ? ('top' as const) : ('covered' as const),
  }));
  // A replaced page stays just under its replacement until that has fully come in.
  const items: readonly { layer: StackLayer; status: LayerStatus }[] = [
    ...shown.slice(0, -1),
    ...replaced,
    ...shown.slice(-1),
    ...exiting,
  ];

  // Keyed by layer, so a page keeps its element and state when it turns from top to covered or
  // exiting.
  return (
    <>
      {items.map(({ layer, status }) => (
        <PageLayer
          key={layer.key}
          layer={layer}
          status={status}
          isTop={status === 'top' && !covered}
          animateEnter={entering === layer.key}
          reducedMotion={reducedMotion}
          onEntered={onEntered}
          onExited={onExited}
        />
      ))}
    </>
  );
}

interface PageLayerProps {
  readonly layer: StackLayer;
  readonly status: LayerStatus;
  readonly isTop: boolean;
  readonly animateEnter: boolean;
  readonly reducedMotion: boolean;
  readonly onEntered: (key: string) => void;
  readonly onExited: (key: string) => void;
}

/**
 * False also where the platform lacks `animate`; callers then report completion at once.
 */
function canAnimate(element: HTMLElement | null, reducedMotion: boolean): element is HTMLElement {
  return !reducedMotion && element !== null && typeof element.animate === 'function';
}

function PageLayer({
  layer,
  status,
  isTop,
  animateEnter,
  reducedMotion,
  onEntered,
  onExited,
}: PageLayerProps) {
  const ref = useRef<HTMLElement>(null);
  const elements = useContext(PageElementsContext);
  const { key, kind } = layer;

  // Registers in a layout effect, so the element is known before `RouterView` looks it up to move
  // focus.
  useLayoutEffect(() => {
    elements?.register(key, ref.current);
    return () => elements?.register(key, null);
  }, [elements, key]);

  // Starts before the browser paints, so the page does not flash at its final position first.
  useLayoutEffect(() => {
    if (!animateEnter) return;
    const element = ref.current;
    if (!canAnimate(element, reducedMotion)) {
      onEntered(key);
      return;
    }
    const { keyframes, options } = pageAnimation(kind, 'enter');
    const animation = element.animate(keyframes, options);
    let live = true;
    const done = () => {
      if (live) onEntered(key);
    };
    // `finished` rejects when an animation is cancelled, so both outcomes are handled; `live`
    // keeps a cancelled entrance from reporting.
    animation.finished.then(done, done);
    return () => {
      live = false;
      animation.cancel();
    };
  }, [animateEnter, reducedMotion, kind, key, onEntered]);

  useLayoutEffect(() => {
    if (status !== 'exiting') return;
    const element = ref.current;
    if (!canAnimate(element, reducedMotion)) {
      onExited(key);
      return;
    }
    const { keyframes, options } = pageAnimation(kind, 'exit');
    const animation = element.animate(keyframes, options);
    // After cleanup, a late finish of this exit cannot remove a later departure with the same key.
    let live = true;
    const done = () => {
      if (live) onExited(key);
    };
    animation.finished.then(done, done);
    return () => {
      live = false;
    };
  }, [status, reducedMotion, kind, key, onExited]);

  const Tag = layer.main ? 'main' : 'div';
  // Goes by status, not `isTop`: the top page of a covered stack already sits inside an inert
  // element.
  const hidden = status !== 'top';
  return (
    <Tag
      ref={ref as RefObject<HTMLDivElement>}
      className={`router-page router-page--${kind}`}
      data-page-key={key}
      data-status={status}
      tabIndex={-1}
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      {layer.render(isTop)}
    </Tag>
  );
}
