/*
 * Checks when the hook measures its element and which width a later mount starts at, by logging
 * the width of every render. A stubbed element size feeds the measurement on mount, and a
 * hand-driven observer delivers later changes. Remembered widths outlast unmounting and are not
 * reset between tests, so each test that remembers uses its own key.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubElementSize } from '../../testing/elementSize';
import { useMeasuredWidth } from './useMeasuredWidth';

/** A stand-in for the platform's observer that the test reports sizes through. */
class ManualResizeObserver {
  /**
   * The newest instance only: with several components mounted, a report reaches the last one to
   * start observing.
   */
  static current: ManualResizeObserver | undefined;
  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.current = this;
  }
  observe() {}
  disconnect() {}
  report(width: number) {
    // The hook reads nothing but the width of the content rectangle, so the rest is left out.
    const entry = { contentRect: { width } } as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

/** Every width it was rendered at, in order. */
const renderedAt: number[] = [];

function Measured({ rememberAs }: { readonly rememberAs?: string }) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>(rememberAs);
  renderedAt.push(width);
  return <div ref={ref}>{`width ${width}`}</div>;
}

beforeEach(() => {
  renderedAt.length = 0;
  vi.stubGlobal('ResizeObserver', ManualResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useMeasuredWidth', () => {
  it('measures a drawing that is not remembered on every mount', () => {
    stubElementSize(300, 100);
    render(<Measured />).unmount();
    render(<Measured />);
    // Two renders per mount: 0 before anything is measured, then 300 from the layout effect.
    expect(renderedAt).toEqual([0, 300, 0, 300]);
  });

  it('starts a remembered drawing at its last width, without measuring it again', () => {
    stubElementSize(320, 100);
    render(<Measured rememberAs="first-chart" />).unmount();
    const measure = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    // Drops the calls made by the first mount, so that only the second one is judged.
    measure.mockClear();
    renderedAt.length = 0;
    render(<Measured rememberAs="first-chart" />);
    expect(renderedAt).toEqual([320]);
    expect(measure).not.toHaveBeenCalled();
  });

  it('follows the observed width, and starts the next one of its kind there', () => {
    stubElementSize(320, 100);
    render(<Measured rememberAs="second-chart" />).unmount();
    render(<Measured rememberAs="second-chart" />);
    // Besides redrawing at 280, the report stores 280 under the key, replacing 320 for the next
    // mount.
    act(() => ManualResizeObserver.current?.report(280));
    expect(screen.getByText('width 280')).toBeDefined();
    renderedAt.length = 0;
    render(<Measured rememberAs="second-chart" />);
    expect(renderedAt[0]).toBe(280);
  });
});
