import { atom, type createStore } from 'jotai';
import { type DeviceLocale, localeRegion } from '../../../platform/locale';
import { browserDeviceLocale } from '../../../platform/locale/browser';

const localeOverride = atom<DeviceLocale | null>(null);
localeOverride.debugPrivate = true;

/** The device's languages: the browser's, unless `provideDeviceLocale` gave others. */
export const deviceLocaleProvider = atom<DeviceLocale>(
  (get) => get(localeOverride) ?? browserDeviceLocale,
);
deviceLocaleProvider.debugLabel = 'deviceLocaleProvider';

/** The region the device's locale names, if any: the crisis resources start with it. */
export const deviceRegionProvider = atom<string | undefined>((get) =>
  localeRegion(get(deviceLocaleProvider).languages()),
);
deviceRegionProvider.debugLabel = 'deviceRegionProvider';

/** The device in this store is set to `locale` (tests give an in-memory one). */
export function provideDeviceLocale(
  store: ReturnType<typeof createStore>,
  locale: DeviceLocale,
): void {
  store.set(localeOverride, locale);
}
