import { vi } from 'vitest';

/**
 * Every element measures `width` × `height`, for what is laid out for the box it is given
 * (charts, the timeline). `vi.restoreAllMocks()` undoes it.
 */
export function stubElementSize(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: width,
    bottom: height,
    width,
    height,
    toJSON: () => ({}),
  });
}
