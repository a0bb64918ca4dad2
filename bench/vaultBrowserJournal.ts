// The journal side of `vaultBrowser.ts`: box files carried out of the page's OPFS and back,
// and copies of them prepared in Node (records added, the lock turned on) with the app's code.
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { createEncryptionService } from '../app/src/core/services/encryption/index';
import { initHiveCore, openUserBoxes } from '../app/src/data/sources/local/index';
import { createNodeBoxFiles } from '../app/src/platform/files/node';
import type { BoxStore } from '../app/src/storage/index';

/** Box files by name, their bytes in Base64, as they cross into and out of the page. */
export type StoredFiles = Record<string, string>;

/** The normal build's OPFS directory. */
const storeDirectory = 'orvane';

/** The box files (data and compaction files) of the app's directory, the app not running. */
export async function readOpfs(page: Page): Promise<StoredFiles> {
  return page.evaluate(async (name) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(name);
    const files: Record<string, string> = {};
    const entries = (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)[
      Symbol.asyncIterator
    ]();
    for (let next = await entries.next(); !next.done; next = await entries.next()) {
      const [fileName, handle] = next.value;
      if (handle.kind !== 'file' || !/\.boxc?$/.test(fileName)) continue;
      const bytes = new Uint8Array(
        await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
      );
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      files[fileName] = btoa(binary);
    }
    return files;
  }, storeDirectory);
}

/** Replaces the box files of the app's directory with `files`; its lock files stay. */
export async function writeOpfs(page: Page, files: StoredFiles): Promise<void> {
  await page.evaluate(
    async ({ name, files }) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(name);
      const present: string[] = [];
      const entries = (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)[
        Symbol.asyncIterator
      ]();
      for (let next = await entries.next(); !next.done; next = await entries.next()) {
        if (/\.boxc?$/.test(next.value[0])) present.push(next.value[0]);
      }
      for (const old of present) if (!(old in files)) await dir.removeEntry(old);
      for (const [fileName, base64] of Object.entries(files)) {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const handle = await dir.getFileHandle(fileName, { create: true });
        // The closing app's worker may still hold the file for a moment.
        for (let tries = 0; ; tries++) {
          try {
            const writable = await handle.createWritable();
            await writable.write(bytes);
            await writable.close();
            break;
          } catch (error) {
            if (tries === 50) throw error;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
      }
    },
    { name: storeDirectory, files },
  );
}

/**
 * `files` with the records of `fill` added in Node and, when `lock`, locked with
 * `passphrase` as the app's `enable` does.
 */
export async function journalCopy(
  files: StoredFiles,
  passphrase: string,
  lock: boolean,
  fill?: (boxes: BoxStore) => Promise<void>,
): Promise<StoredFiles> {
  const dir = await mkdtemp(join(tmpdir(), 'vault-browser-store-'));
  try {
    for (const [name, base64] of Object.entries(files)) {
      await writeFile(join(dir, name), Buffer.from(base64, 'base64'));
    }
    const boxes = await initHiveCore({ files: createNodeBoxFiles(dir), logger: () => {} });
    await openUserBoxes(boxes, undefined);
    await fill?.(boxes);
    if (lock) await createEncryptionService({ boxes }).enable(passphrase);
    await boxes.closeAll();
    const locked: StoredFiles = {};
    for (const name of await readdir(dir)) {
      if (/\.boxc?$/.test(name))
        locked[name] = (await readFile(join(dir, name))).toString('base64');
    }
    return locked;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
