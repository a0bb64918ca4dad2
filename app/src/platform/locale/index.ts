// The browser locale is imported from its own module, so tests in Node never load it.
export { MemoryDeviceLocale } from './memory';
export { type DeviceLocale, localeRegion } from './types';
