import { type UrlLauncher, uriScheme } from './types';

/**
 * The schemes a browser hands to the device: calls and messages go to the phone's own apps,
 * web pages open in a new tab. The web cannot ask whether a handler exists, so knowing the
 * scheme is the answer.
 */
const knownSchemes: ReadonlySet<string> = new Set(['tel', 'sms', 'mailto', 'https', 'http']);
const webSchemes: ReadonlySet<string> = new Set(['https', 'http']);

/** Opens links the way a tap on a link does, so the browser applies its own rules. */
export const browserUrlLauncher = {
  async canLaunch(uri: string): Promise<boolean> {
    return knownSchemes.has(uriScheme(uri));
  },
  async launch(uri: string): Promise<boolean> {
    const scheme = uriScheme(uri);
    if (!knownSchemes.has(scheme)) return false;
    const link = document.createElement('a');
    link.href = uri;
    if (webSchemes.has(scheme)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
    return true;
  },
} satisfies UrlLauncher;
