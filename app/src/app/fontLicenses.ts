/** The three self-hosted fonts and their licence texts, in listing order. */
export const fontLicenseTable: ReadonlyArray<{ readonly font: string; readonly asset: string }> = [
  { font: 'Bricolage Grotesque', asset: 'assets/fonts/OFL-BricolageGrotesque.txt' },
  { font: 'DM Sans', asset: 'assets/fonts/OFL-DMSans.txt' },
  { font: 'DM Mono', asset: 'assets/fonts/OFL-DMMono.txt' },
];

export interface LicenseEntry {
  /** What the licence covers: here, the font's name. */
  readonly package: string;
  readonly paragraphs: readonly string[];
}

/** Produces its entries only when iterated, so registering one costs nothing. */
export type LicenseCollector = () => AsyncIterable<LicenseEntry>;

export interface LicenseRegistry {
  addLicense(collector: LicenseCollector): void;
  /** Every collector's entries, in the order the collectors were added. */
  licenses(): AsyncIterable<LicenseEntry>;
}

export function createLicenseRegistry(): LicenseRegistry {
  const collectors: LicenseCollector[] = [];
  return {
    addLicense(collector) {
      collectors.push(collector);
    },
    async *licenses() {
      for (const collector of collectors) yield* collector();
    },
  };
}

/** The process's licence registry, listed by the "Open-source licences" page. */
export const licenseRegistry: LicenseRegistry = createLicenseRegistry();

/** Text assets shipped with the app, by path relative to the app's base. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/**
 * Caches each asset's text after the first load. A failed load is forgotten so that the next
 * request tries again instead of repeating the failure for the rest of the run.
 */
export function createAssetBundle(load: (path: string) => Promise<string>): AssetBundle {
  const cache = new Map<string, Promise<string>>();
  return {
    loadString(path) {
      let text = cache.get(path);
      if (!text) {
        text = load(path);
        cache.set(path, text);
        const pending = text;
        pending.catch(() => {
          if (cache.get(path) === pending) cache.delete(path);
        });
      }
      return text;
    },
  };
}

/** Loads assets over HTTP from `baseUrl` (the app's base path, ending in "/"). */
export function httpTextLoader(
  baseUrl: string,
  fetchText: (url: string) => Promise<Response> = (url) => fetch(url),
): (path: string) => Promise<string> {
  return async (path) => {
    const url = `${baseUrl}${path}`;
    const response = await fetchText(url);
    if (!response.ok) throw new Error(`Could not load ${url}: HTTP ${response.status}`);
    // A server that answers unknown paths with the app's page must not pass for a licence.
    if (response.headers.get('content-type')?.includes('text/html')) {
      throw new Error(`Could not load ${url}: got a web page`);
    }
    return response.text();
  };
}

/** The app's own assets, served beside the build. */
export const rootBundle: AssetBundle = createAssetBundle(httpTextLoader(import.meta.env.BASE_URL));

/** Lines of a licence text; the newline that ends the file does not make an empty last line. */
function paragraphsOf(text: string): string[] {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.length > 1 && lines.at(-1) === '') lines.pop();
  return lines;
}

/**
 * Adds the fonts' licences to the registry. Nothing is read here; each text is loaded, in
 * table order, the first time the registry is listed.
 */
export function registerFontLicenses(
  registry: LicenseRegistry = licenseRegistry,
  bundle: AssetBundle = rootBundle,
): void {
  registry.addLicense(async function* fontLicenses() {
    for (const { font, asset } of fontLicenseTable) {
      yield { package: font, paragraphs: paragraphsOf(await bundle.loadString(asset)) };
    }
  });
}
