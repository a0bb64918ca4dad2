/*
 * Pins the keyframes, duration and easing that pageAnimation gives for a page kind and direction.
 * An entrance uses the kind's curve as it is; an exit swaps the keyframes and reverses the curve.
 */
import { describe, expect, it } from 'vitest';
import { pageAnimation } from './pageKinds';

describe('page transitions', () => {
  // The modal exit's easing follows from its entrance: (0.215, 0.61, 0.355, 1) flips to (1 -
  // 0.355, 1 - 1, 1 - 0.215, 1 - 0.61).
  it.each([
    ['fade', 'enter', [{ opacity: 0 }, { opacity: 1 }], 220, 'cubic-bezier(0, 0, 0.58, 1)'],
    ['fade', 'exit', [{ opacity: 1 }, { opacity: 0 }], 180, 'cubic-bezier(0.42, 0, 1, 1)'],
    [
      'modal',
      'enter',
      [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
      280,
      'cubic-bezier(0.215, 0.61, 0.355, 1)',
    ],
    [
      'modal',
      'exit',
      [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
      300,
      'cubic-bezier(0.645, 0, 0.785, 0.39)',
    ],
    [
      'default',
      'enter',
      [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      250,
      'cubic-bezier(0.2, 0, 0, 1)',
    ],
  ] as const)('%s %s: %j over %i ms on %s', (kind, direction, keyframes, duration, easing) => {
    const animation = pageAnimation(kind, direction);
    expect(animation.keyframes).toEqual(keyframes);
    expect(animation.options).toMatchObject({ duration, easing });
  });
});
