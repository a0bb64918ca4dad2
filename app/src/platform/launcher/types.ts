/**
 * Opens links outside the app: a call (`tel:`), a text message (`sms:`) or a web page. Where
 * the device has nothing to open a link with, `canLaunch` says no, so the caller can offer
 * another way.
 */
export interface UrlLauncher {
  /** Whether the device can open links of this kind. */
  canLaunch(uri: string): Promise<boolean>;
  /** Opens the link: true once it was handed to the device, false when it could not be. */
  launch(uri: string): Promise<boolean>;
}

/** "tel" of "tel:1323"; "" for a text with no scheme. */
export function uriScheme(uri: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(uri);
  return match ? match[1]!.toLowerCase() : '';
}
