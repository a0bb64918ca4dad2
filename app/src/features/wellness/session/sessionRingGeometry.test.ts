/*
 * Checks the ring's size and the shapes computed for it, comparing SVG path strings exactly where
 * the end points are round numbers. Most arcs use a 200 × 200 box, which gives a centre of 100,
 * 100 and a radius of 97.
 */
import { describe, expect, it } from 'vitest';
import { sessionRingGeometry, sessionRingSide, sessionRingTextInset } from './sessionRingGeometry';

describe('sessionRingSide', () => {
  // The scale is held between 1 and 1.5 before multiplying by 200, so 0.85 still gives 200 and 3
  // stops at 300.
  it.each<[number, number]>([
    [0.85, 200],
    [1, 200],
    [1.2, 240],
    [1.5, 300],
    [3, 300],
  ])('text scale %s gives a side of %s', (scale, side) => {
    expect(sessionRingSide(scale)).toBe(side);
    expect(sessionRingTextInset(side)).toBeCloseTo(side * 0.12);
  });
});

describe('sessionRingGeometry', () => {
  it('draws the disc 12 inside a ring on the shortest side less the stroke', () => {
    // The shorter side sets the radius: (200 - 6) / 2 = 97, and the disc takes 12 off that.
    const { disc, track } = sessionRingGeometry(300, 200, 0);
    expect(track).toEqual({ cx: 150, cy: 100, r: 97, stroke: 'line', strokeWidth: 6 });
    expect(disc).toEqual({ cx: 150, cy: 100, r: 85, fill: 'wordsWash' });
  });

  // NaN fails every comparison, so it is treated like zero and never reaches the path.
  it.each<[string, number]>([
    ['no progress', 0],
    ['a negative progress', -0.1],
    ['an unreadable progress', Number.NaN],
  ])('draws no arc for %s', (_name, progress) => {
    expect(sessionRingGeometry(200, 200, progress).arc).toBeUndefined();
  });

  it.each<[number, string]>([
    // From the top (100, 3) clockwise: right side, bottom, left side; past half a large arc.
    [0.25, 'M 100 3 A 97 97 0 0 1 197 100'],
    [0.5, 'M 100 3 A 97 97 0 0 1 100 197'],
    [0.75, 'M 100 3 A 97 97 0 1 1 3 100'],
    [1, 'M 100 3 A 97 97 0 1 1 100 197 A 97 97 0 1 1 100 3'],
    [1.4, 'M 100 3 A 97 97 0 1 1 100 197 A 97 97 0 1 1 100 3'],
  ])('draws progress %s as %s', (progress, d) => {
    expect(sessionRingGeometry(200, 200, progress).arc).toEqual({
      d,
      stroke: 'sage',
      strokeWidth: 6,
      lineCap: 'round',
    });
  });

  it('ends a small arc just right of the top', () => {
    const d = sessionRingGeometry(200, 200, 0.01).arc?.d ?? '';
    const [x, y] = d.split(' ').slice(-2).map(Number) as [number, number];
    // Measured from the top, x follows the sine and y the cosine, subtracted because y grows
    // downwards. The path rounds to three decimals, hence the tolerance.
    expect(x).toBeCloseTo(100 + 97 * Math.sin(0.02 * Math.PI), 3);
    expect(y).toBeCloseTo(100 - 97 * Math.cos(0.02 * Math.PI), 3);
  });
});
