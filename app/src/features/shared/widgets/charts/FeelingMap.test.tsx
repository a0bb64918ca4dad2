/*
 * Checks the map by reading the SVG it renders: element counts, circle centres and document order.
 * The element size is stubbed so that expected coordinates can be written as plain numbers.
 * Reduced motion is stubbed on where only the final drawing matters, and off for the entrance,
 * whose frames the test fires by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmotionCategory } from '../../../../data/models';
import { ManualTickers } from '../../../../platform/ticker';
import { stubElementSize } from '../../testing/elementSize';
import { stubReducedMotion } from '../testMotion';
import { ChannelKey } from './ChannelKey';
import { FeelingMap } from './FeelingMap';
import { mapPoint } from './feelingMap';

// 344 × 200: the plot area runs from (22, 22) to (322, 178), centre (172, 100).
beforeEach(() => {
  // The test DOM does no layout, and the map draws nothing until its measured width is above zero.
  stubElementSize(344, 200);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Each reading is a halo circle followed by its dot, so index 1 is the dot. The result is
 * undefined when the channel is not drawn.
 */
const dot = (channel: 'words' | 'voice') => {
  const group = document.querySelector(`[data-reading="${channel}"]`);
  const circle = group?.querySelectorAll('circle')[1];
  return circle && { x: Number(circle.getAttribute('cx')), y: Number(circle.getAttribute('cy')) };
};
const dashes = () => document.querySelectorAll('[data-part="dashes"] line').length;

describe('FeelingMap', () => {
  it('is one image for assistive technology, described by its readings', () => {
    stubReducedMotion(true);
    render(<FeelingMap words={mapPoint(0.1, 0.6)} voice={mapPoint(-0.2, 0.5)} />);
    const map = screen.getByRole('img', {
      name: 'Map of feeling. Words read neutral and charged, voice read unpleasant and calm.',
    });
    expect(map.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    // These are the axis labels alone, as no anchors are given.
    expect(map.querySelectorAll('text')).toHaveLength(4);
  });

  it('with reduced motion shows the dots at their places at once, words drawn last', () => {
    stubReducedMotion(true);
    // Both points lie partly outside the plane and are held at its edge: valence 1.4 lands at x
    // 322 like 1, and arousal −0.2 lands at y 178 like 0.
    render(<FeelingMap words={mapPoint(1.4, 1)} voice={mapPoint(-1, -0.2)} />);
    expect(dot('words')).toEqual({ x: 322, y: 22 });
    expect(dot('voice')).toEqual({ x: 22, y: 178 });
    const readings = [...document.querySelectorAll('[data-reading]')];
    // SVG paints in document order, so the later group lies on top where the dots overlap.
    expect(readings.map((g) => g.getAttribute('data-reading'))).toEqual(['voice', 'words']);
    expect(dashes()).toBeGreaterThan(0);
  });

  it('moves the readings out from the centre over 600 ms', () => {
    stubReducedMotion(false);
    const tickers = new ManualTickers();
    render(<FeelingMap words={mapPoint(1, 1)} tickers={tickers} />);
    expect(dot('words')).toEqual({ x: 172, y: 100 });
    // Frame times are in microseconds here: 300,000 is half of the 600 ms entrance. By then the
    // dot has covered 0.96875 of its 150 px, which puts x at 317.3125.
    act(() => tickers.last.frameAt(300_000));
    // Half the time is 1 − 0.5⁵ of the way.
    const part = 1 - 0.5 ** 5;
    expect(dot('words')?.x).toBeCloseTo(172 + 150 * part, 6);
    act(() => tickers.last.frameAt(600_000));
    expect(dot('words')).toEqual({ x: 322, y: 22 });
    // The entrance must stop its ticker at the end, or it would go on asking for frames.
    expect(tickers.last.isTicking).toBe(false);
  });

  it('draws no dashes between readings at the same spot, and labels the anchors', () => {
    stubReducedMotion(true);
    // A Map iterates in insertion order, which is why the labels are expected as joy, then fear.
    const anchors = new Map<EmotionCategory, ReturnType<typeof mapPoint>>([
      ['joy', mapPoint(0.8, 0.7)],
      ['fear', mapPoint(-0.6, 0.8)],
    ]);
    render(<FeelingMap words={mapPoint(0.3, 0.3)} voice={mapPoint(0.3, 0.3)} anchors={anchors} />);
    expect(dashes()).toBe(0);
    const labels = [...document.querySelectorAll('[data-anchor] text')].map((t) => t.textContent);
    expect(labels).toEqual(['joy', 'fear']);
  });
});

describe('ChannelKey', () => {
  it.each([
    [true, 'Voice'],
    [false, 'Words'],
  ])('names the channel (voice: %s)', (voice, label) => {
    render(<ChannelKey voice={voice} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });
});
