/*
 * These tests drive the licence listing through a fake loader, from the collector that
 * registerFontLicenses adds, through the caching asset bundle, to the entries the registry yields.
 * Counting the loader's calls shows when a text is read and whether the cache answered instead.
 * The last group tests the HTTP loader alone, with canned responses in place of the network.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createAssetBundle,
  createLicenseRegistry,
  httpTextLoader,
  type LicenseEntry,
  registerFontLicenses,
} from './fontLicenses';

/**
 * The three texts differ in their line ends: the first has a blank line and a closing newline, the
 * second uses a carriage return with a newline, the third is a single line.
 */
const texts: Record<string, string> = {
  'assets/fonts/OFL-BricolageGrotesque.txt': 'Copyright Bricolage\n\nSIL OPEN FONT LICENSE\n',
  'assets/fonts/OFL-DMSans.txt': 'Copyright DM Sans\r\nVersion 1.1',
  'assets/fonts/OFL-DMMono.txt': 'Copyright DM Mono',
};

function setup() {
  // A path outside the table throws, so a wrong asset name fails the listing instead of yielding
  // an empty licence.
  const load = vi.fn(async (path: string) => {
    const text = texts[path];
    if (text === undefined) throw new Error(`missing ${path}`);
    return text;
  });
  const registry = createLicenseRegistry();
  registerFontLicenses(registry, createAssetBundle(load));
  return { load, registry };
}

async function list(registry: ReturnType<typeof createLicenseRegistry>) {
  const entries: LicenseEntry[] = [];
  for await (const entry of registry.licenses()) entries.push(entry);
  return entries;
}

describe('registerFontLicenses', () => {
  it('reads nothing until the registry is listed', () => {
    const { load } = setup();
    expect(load).not.toHaveBeenCalled();
  });

  it('lists the three fonts in table order with their lines as paragraphs', async () => {
    const { load, registry } = setup();
    expect(await list(registry)).toEqual([
      {
        package: 'Bricolage Grotesque',
        paragraphs: ['Copyright Bricolage', '', 'SIL OPEN FONT LICENSE'],
      },
      { package: 'DM Sans', paragraphs: ['Copyright DM Sans', 'Version 1.1'] },
      { package: 'DM Mono', paragraphs: ['Copyright DM Mono'] },
    ]);
    // The keys of `texts` stand in table order, so this checks the order of loading as well as
    // that no path was asked for twice.
    expect(load.mock.calls.map(([path]) => path)).toEqual(Object.keys(texts));
  });

  it('loads each text only as its entry is reached', async () => {
    const { load, registry } = setup();
    const iterator = registry.licenses()[Symbol.asyncIterator]();
    // One step runs the collector only as far as its first yield, so the other two texts have not
    // been asked for yet.
    await iterator.next();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reads each text once however often it is listed', async () => {
    const { load, registry } = setup();
    const first = await list(registry);
    expect(await list(registry)).toEqual(first);
    // Two listings of three fonts make three loads, not six, because the second is answered from
    // the cached promises.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('tries a failed text again on the next listing', async () => {
    // Only the first call rejects. The first listing therefore stops at the first font, and the
    // second succeeds only if the bundle has dropped the rejected promise from its cache.
    const load = vi
      .fn<(path: string) => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async (path) => texts[path]!);
    const registry = createLicenseRegistry();
    registerFontLicenses(registry, createAssetBundle(load));
    await expect(list(registry)).rejects.toThrow('offline');
    expect((await list(registry)).map((e) => e.package)).toEqual([
      'Bricolage Grotesque',
      'DM Sans',
      'DM Mono',
    ]);
  });
});

describe('httpTextLoader', () => {
  it('loads the asset relative to the app base', async () => {
    const fetchText = vi.fn(async () => new Response('licence text'));
    const load = httpTextLoader('/', fetchText);
    expect(await load('assets/fonts/OFL-DMMono.txt')).toBe('licence text');
    expect(fetchText).toHaveBeenCalledWith('/assets/fonts/OFL-DMMono.txt');
  });

  it('fails on an error status instead of listing an error page as a licence', async () => {
    const load = httpTextLoader('/', async () => new Response('Not found', { status: 404 }));
    await expect(load('assets/fonts/OFL-DMSans.txt')).rejects.toThrow(
      'Could not load /assets/fonts/OFL-DMSans.txt: HTTP 404',
    );
  });

  it('fails when the answer is the app page rather than the text', async () => {
    // The response has the default status 200, so only its content type can give it away.
    const page = new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
    const load = httpTextLoader('/', async () => page);
    await expect(load('assets/fonts/OFL-DMSans.txt')).rejects.toThrow('got a web page');
  });
});
