import { atom } from 'jotai';
import { appServicesProvider } from '../../../data/providers';
import { browserPageOrigin } from '../../../platform/http/browser';

/**
 * The analysis server's address as the user can check it: the client's base URL, or the
 * page's own origin where the base URL is empty, without a trailing slash.
 */
export function analysisServerAddress(baseUrl: string, pageOrigin: string): string {
  const url = new URL(baseUrl === '' ? '/' : baseUrl, pageOrigin);
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
}

/** Where the entries sent for analysis go, read from the client the app really uses. */
export const analysisServerAddressProvider = atom((get) =>
  analysisServerAddress(get(appServicesProvider).httpClient.options.baseUrl, browserPageOrigin()),
);
analysisServerAddressProvider.debugLabel = 'analysisServerAddressProvider';
