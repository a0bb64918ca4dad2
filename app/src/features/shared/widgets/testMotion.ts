import { vi } from 'vitest';
import { createFakeMatchMedia } from '../../../core/theme/fakeMatchMedia';

const REDUCED = '(prefers-reduced-motion: reduce)';

/** Sets the platform's reduced-motion answer for a test; returns a switch to change it. */
export function stubReducedMotion(reduced: boolean): (next: boolean) => void {
  const media = createFakeMatchMedia({ [REDUCED]: reduced });
  vi.stubGlobal('matchMedia', media.matchMedia);
  return (next) => media.set(REDUCED, next);
}
