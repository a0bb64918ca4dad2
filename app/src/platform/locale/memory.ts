import type { DeviceLocale } from './types';

/** A device set to the given languages, for tests. */
export class MemoryDeviceLocale implements DeviceLocale {
  constructor(private readonly tags: readonly string[]) {}

  languages(): readonly string[] {
    return this.tags;
  }
}
