import { type BooleanSource, createMediaQuerySource, useBooleanSource } from './mediaQuery';

const reducedMotionSource: BooleanSource = createMediaQuerySource(
  '(prefers-reduced-motion: reduce)',
);

/**
 * Whether the platform asks to disable animations. Controls that animate skip their
 * animation while it is true; components read it through `useReducedMotion` so that they
 * follow a change of the setting.
 */
export const AppMotion = {
  reduced: (): boolean => reducedMotionSource.get(),
  subscribe: (onChange: () => void): (() => void) => reducedMotionSource.subscribe(onChange),
} as const;

export function useReducedMotion(): boolean {
  return useBooleanSource(reducedMotionSource);
}
