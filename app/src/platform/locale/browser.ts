import type { DeviceLocale } from './types';

/** The browser's preferred languages, else the locale its date formatting uses. */
export const browserDeviceLocale = {
  languages(): readonly string[] {
    const preferred = navigator.languages?.length ? navigator.languages : [navigator.language];
    const known = preferred.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
    return known.length > 0 ? known : [Intl.DateTimeFormat().resolvedOptions().locale];
  },
} satisfies DeviceLocale;
