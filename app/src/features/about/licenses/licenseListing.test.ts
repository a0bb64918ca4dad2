/*
 * Checks when the licence listing is fetched and how it recovers from a failed fetch. The real
 * registry, listing and screen-code keeper run over two counted loaders that share an online
 * switch, so the tests can cut the network midway and see from the call counts what was fetched
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createAssetBundle,
  createLicenseRegistry,
  registerFontLicenses,
} from '../../../app/fontLicenses';
import { keepScreenCode } from '../../../core/router';
import { licenseListingOf, readLicenseListing } from './licenseListing';

/** The fonts' texts and the packages' list over a network the test turns off. */
function licensesOverNetwork() {
  // An object rather than a plain boolean, so that a test flipping `online` changes what both
  // loaders see.
  const network = { online: true };
  const offline = () => new TypeError('Failed to fetch');
  const loadText = vi.fn(async (path: string) => {
    if (!network.online) throw offline();
    return `Licence text of ${path}\n`;
  });
  const loadPackages = vi.fn(async () => {
    if (!network.online) throw offline();
    return [{ name: 'fflate', version: '0.8.2', license: 'MIT', text: 'MIT License' }];
  });
  const registry = createLicenseRegistry();
  registerFontLicenses(registry, createAssetBundle(loadText));
  return { network, loadText, loadPackages, listing: licenseListingOf(registry, loadPackages) };
}

const titles = (items: readonly { readonly title: string }[]) => items.map((item) => item.title);

describe('the licence listing', () => {
  it('is read in an idle moment with the screens, and opens offline afterwards', async () => {
    const { network, loadText, loadPackages, listing } = licensesOverNetwork();
    // Holds the idle callbacks, so the test decides when an idle moment comes.
    const idle: (() => void)[] = [];
    keepScreenCode([listing], {
      whenIdle: () => new Promise<void>((resolve) => idle.push(resolve)),
      onOnline: () => () => {},
      onNavigate: () => () => {},
    });
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    // Queuing for idle time must not fetch anything yet.
    expect([loadText.mock.calls.length, loadPackages.mock.calls.length]).toEqual([0, 0]);
    idle.shift()!();
    await vi.waitFor(() => expect(listing.loaded).toBe(true));

    network.online = false;
    expect(titles(await readLicenseListing(listing))).toEqual([
      'Bricolage Grotesque',
      'DM Sans',
      'DM Mono',
      'fflate',
    ]);
    // Three font texts and one package list, all from the idle read: opening the page offline
    // added no calls.
    expect([loadText.mock.calls.length, loadPackages.mock.calls.length]).toEqual([3, 1]);
  });

  it('is read again when the page opens after a read that failed', async () => {
    const { network, loadPackages, listing } = licensesOverNetwork();
    network.online = false;
    // A failed preload still resolves; the failure shows in `failed` and is thrown on reading.
    await listing.preload();
    expect(listing.failed).toBe(true);
    await expect(readLicenseListing(listing)).rejects.toThrow(
      'The code of this screen could not be fetched.',
    );
    network.online = true;
    expect(titles(await readLicenseListing(listing))).toHaveLength(4);
    // Once, though the listing was read three times: the offline reads failed on the font texts,
    // which come first, before reaching the packages.
    expect(loadPackages).toHaveBeenCalledTimes(1);
  });
});
