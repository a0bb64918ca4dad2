import { useEffect } from 'react';
import type { ScreenWakeLocks } from '../../../../platform/wakeLock';

/** Keeps the screen on while `wanted`; lets it go when that ends or the component goes. */
export function useScreenWakeLock(wanted: boolean, locks: ScreenWakeLocks): void {
  useEffect(() => {
    if (!wanted) return;
    const lock = locks.createLock();
    lock.acquire();
    return () => lock.release();
  }, [wanted, locks]);
}
