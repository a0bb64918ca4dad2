import type { DeviceTimeZone } from './types';

/** The zone the JavaScript engine reads local times in, which follows the device setting. */
export const intlTimeZone = {
  name: async () => Intl.DateTimeFormat().resolvedOptions().timeZone,
} satisfies DeviceTimeZone;
