import { type LicenseRegistry, licenseRegistry } from '../../../app/fontLicenses';
import { ScreenCode } from '../../../core/router';
import { type BundledLicense, loadBundledLicenses } from './bundledPackages';

/** One licence as the licences page lists it. */
export interface LicenseItem {
  readonly title: string;
  readonly detail: string;
  readonly text: string;
}

async function listLicenses(
  registry: LicenseRegistry,
  loadPackages: () => Promise<readonly BundledLicense[]>,
): Promise<LicenseItem[]> {
  const items: LicenseItem[] = [];
  for await (const entry of registry.licenses()) {
    items.push({ title: entry.package, detail: 'Font', text: entry.paragraphs.join('\n') });
  }
  for (const pkg of await loadPackages()) {
    items.push({ title: pkg.name, detail: `${pkg.version} · ${pkg.license}`, text: pkg.text });
  }
  return items;
}

/**
 * Everything the licences page lists (the fonts' texts first, then the packages'), read on
 * first use and kept for the run, like a screen's code: kept beside the screens' code, it is
 * read in idle time after start, so that the page opens offline.
 */
export function licenseListingOf(
  registry: LicenseRegistry,
  loadPackages: () => Promise<readonly BundledLicense[]>,
): ScreenCode<readonly LicenseItem[]> {
  return new ScreenCode(() => listLicenses(registry, loadPackages));
}

/** The app's listing: its fonts and the packages it ships. */
export const licenseListing = licenseListingOf(licenseRegistry, loadBundledLicenses);

/** The listing once read; a read that failed before is tried again (the page was reopened). */
export async function readLicenseListing(
  listing: ScreenCode<readonly LicenseItem[]>,
): Promise<readonly LicenseItem[]> {
  listing.retry();
  await listing.preload();
  return listing.read();
}
