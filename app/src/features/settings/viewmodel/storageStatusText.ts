import type { StorageStatus } from '../../../core/services/persistence';

const units = ['bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/** A size as people read it: "840 bytes", "12 KB", "1.3 MB" (powers of 1000, as disks say). */
export function formatBytes(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit += 1;
  }
  if (unit === 0) return `${Math.round(value)} ${value === 1 ? 'byte' : 'bytes'}`;
  const shown = value < 10 ? Math.round(value * 10) / 10 : Math.round(value);
  return `${shown} ${units[unit]}`;
}

/** The storage row's two lines: whether the browser keeps the journal, and its size. */
export function storageStatusText(status: StorageStatus): {
  readonly protection: string;
  readonly use: string | undefined;
} {
  const protection =
    status.persisted === true
      ? 'Protected: this browser keeps your journal even when space runs low.'
      : status.persisted === false
        ? 'Not protected yet: this browser may clear your journal when space runs low.'
        : 'This browser does not say whether it keeps your journal when space runs low.';
  const use =
    status.use === undefined
      ? undefined
      : `Orvane uses ${formatBytes(status.use.usageBytes)} on this device.`;
  return { protection, use };
}
