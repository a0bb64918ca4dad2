/**
 * The packages whose code ships in the app or its service worker (the fonts are listed from
 * their own licence texts). `bundledLicenses.json` holds their licences, generated from the
 * installed packages by the test beside this file.
 */
export const bundledPackageNames: readonly string[] = [
  'react',
  'react-dom',
  'scheduler',
  'jotai',
  'jotai-family',
  'date-fns',
  'workbox-window',
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  '@material-symbols/svg-400',
  'fflate',
];

export interface BundledLicense {
  readonly name: string;
  readonly version: string;
  /** The SPDX identifier from the package's manifest. */
  readonly license: string;
  readonly text: string;
}

export interface BundledLicenses {
  readonly packages: readonly BundledLicense[];
}

/** The list, fetched only when someone opens it. */
export async function loadBundledLicenses(): Promise<readonly BundledLicense[]> {
  const list = (await import('./bundledLicenses.json')).default as BundledLicenses;
  return list.packages;
}
