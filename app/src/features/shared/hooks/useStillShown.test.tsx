import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStillShown } from './useStillShown';

describe('useStillShown', () => {
  it('says yes while the component is on screen and no once it is gone', () => {
    const { result, rerender, unmount } = renderHook(() => useStillShown());
    const stillShown = result.current;
    expect(stillShown()).toBe(true);
    rerender();
    // One question for the component's whole life, so effects that hold it run once.
    expect(result.current).toBe(stillShown);
    unmount();
    expect(stillShown()).toBe(false);
  });
});
