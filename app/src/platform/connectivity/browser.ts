import type { ConnectionKind, ConnectivityMonitor } from './types';

/**
 * `navigator.onLine` and the online/offline events. The browser says only whether there is a
 * network, not which: online is one kind of connection, offline none.
 */
const currentKinds = (): readonly ConnectionKind[] => (navigator.onLine ? ['other'] : []);

export const browserConnectivity = {
  checkConnectivity: async () => currentKinds(),
  onConnectivityChanged(listener) {
    const onChange = () => listener(currentKinds());
    globalThis.addEventListener('online', onChange);
    globalThis.addEventListener('offline', onChange);
    return () => {
      globalThis.removeEventListener('online', onChange);
      globalThis.removeEventListener('offline', onChange);
    };
  },
} satisfies ConnectivityMonitor;
