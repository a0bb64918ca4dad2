/*
 * Keeps the checked-in licence list in step with the installed packages and the root manifest. One
 * test rebuilds the list from `node_modules` and compares it with the JSON file, rewriting that
 * file first when asked; the other checks that shipped dependencies are named in
 * `bundledPackageNames`.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type BundledLicenses, bundledPackageNames } from './bundledPackages';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Five levels up from `app/src/features/about/licenses`; moving this folder means changing the
 * count.
 */
const root = resolve(here, '../../../../..');
const listFile = join(here, 'bundledLicenses.json');

/** The list as the installed packages give it: name, version, licence and its text. */
function installedLicenses(): BundledLicenses {
  return {
    packages: bundledPackageNames.map((name) => {
      const dir = join(root, 'node_modules', name);
      const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
        version: string;
        license: string;
      };
      // Matches LICENSE, licence.md or License.txt, but not LICENSE-MIT.
      const file = readdirSync(dir).find((entry) => /^licen[cs]e(\.(md|txt))?$/i.test(entry));
      if (file === undefined) throw new Error(`${name} ships no licence file`);
      // Line endings become LF and trailing whitespace goes, so those differences alone cannot
      // fail the comparison.
      return {
        name,
        version: pkg.version,
        license: pkg.license,
        text: readFileSync(join(dir, file), 'utf8').replace(/\r\n?/g, '\n').trimEnd(),
      };
    }),
  };
}

describe('the bundled packages’ licences', () => {
  it('are the installed packages’ own (ORVANE_WRITE_LICENSES=1 writes them anew)', () => {
    const installed = installedLicenses();
    // Writing comes before reading, so a run with the variable set compares the fresh file.
    if (process.env.ORVANE_WRITE_LICENSES === '1') {
      writeFileSync(listFile, `${JSON.stringify(installed, null, 2)}\n`);
    }
    expect(JSON.parse(readFileSync(listFile, 'utf8'))).toEqual(installed);
  });

  it('cover every dependency the app ships, the fonts having their own entries', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const serverOnly = new Set(['hono', '@hono/node-server']);
    const shipped = Object.keys(manifest.dependencies).filter(
      (name) => !serverOnly.has(name) && !name.startsWith('@fontsource/'),
    );
    // One-way check: the list may name packages the manifest does not.
    expect(bundledPackageNames).toEqual(expect.arrayContaining(shipped));
  });
});
