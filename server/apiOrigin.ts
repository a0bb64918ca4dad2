/**
 * Where the page may connect besides its own origin: the origin of the analysis server the
 * build was given (`ORVANE_API_BASE_URL`), and nothing more. Empty, or the app's own origin,
 * adds nothing.
 */
export function analysisConnectSources(apiBaseUrl: string | undefined): string[] {
  const raw = apiBaseUrl?.trim() ?? '';
  if (raw === '') return [];
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`ORVANE_API_BASE_URL must be a full web address, not "${raw}".`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`ORVANE_API_BASE_URL must start with http:// or https://, not "${raw}".`);
  }
  return [url.origin];
}
