/** The kinds of network the device may be connected through; `none` is no network. */
export const connectionKinds = [
  'wifi',
  'mobile',
  'ethernet',
  'vpn',
  'bluetooth',
  'other',
  'none',
] as const;
export type ConnectionKind = (typeof connectionKinds)[number];

/** The platform's view of the device's network. */
export interface ConnectivityMonitor {
  /** The connection kinds right now; an empty list when there is no network. */
  checkConnectivity(): Promise<readonly ConnectionKind[]>;
  /** Calls `listener` with the kinds whenever the platform reports a change; returns the stop. */
  onConnectivityChanged(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}
