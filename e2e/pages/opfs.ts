import { expect, type Page } from '@playwright/test';

/** A file of the origin's private file system. */
export interface OpfsFile {
  readonly name: string;
  /** In bytes; readable while the app holds the file open. */
  readonly size: number;
}

/**
 * The files directly in `directory` of the page's origin private file system, sorted by
 * name; null when the directory does not exist.
 */
export function opfsFiles(page: Page, directory: string): Promise<OpfsFile[] | null> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle(name);
    } catch {
      return null;
    }
    const files: { name: string; size: number }[] = [];
    // The async iterator is missing from the DOM typings this project compiles with.
    const entries = (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)[
      Symbol.asyncIterator
    ]();
    for (let next = await entries.next(); !next.done; next = await entries.next()) {
      const [entryName, handle] = next.value;
      if (handle.kind !== 'file') continue;
      files.push({
        name: entryName,
        size: (await (handle as FileSystemFileHandle).getFile()).size,
      });
    }
    return files.sort((a, b) => (a.name < b.name ? -1 : 1));
  }, directory);
}

/** The box files of every box: a data file and a lock file each. */
export const boxFileNames = [
  'vaultbox',
  'vaultcopybox',
  'journalbox',
  'emotionresultbox',
  'insightbox',
  'emotioncorrectionbox',
  'preferencesbox',
  'pendinganalysisbox',
  'activityattemptbox',
]
  .flatMap((box) => [`${box}.box`, `${box}.lock`])
  .sort();

/** A file of the page's private file system with its bytes. */
export interface OpfsFileBytes {
  /** Below the root, as "orvane/tmp/x.json". */
  readonly path: string;
  readonly bytes: Buffer;
}

/**
 * Every file below `directory` of the page's private file system (all of it by default),
 * sorted by path; none when the directory does not exist.
 */
export function opfsTree(page: Page, directory = ''): Promise<OpfsFileBytes[]> {
  return readAgainIfMoved(() => opfsTreeOnce(page, directory));
}

/**
 * Runs `read` of the private file system again when what it walked was moved or removed
 * meanwhile (a box compacted, the temporary folder emptied), a few times at most.
 */
export async function readAgainIfMoved<T>(read: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await read();
    } catch (error) {
      if (attempt === 5 || !String(error).includes('NotFoundError')) throw error;
    }
  }
}

async function opfsTreeOnce(page: Page, directory: string): Promise<OpfsFileBytes[]> {
  const files = await page.evaluate(async (start) => {
    const found: [string, string][] = [];
    let dir = await navigator.storage.getDirectory();
    for (const part of start.split('/').filter((name) => name !== '')) {
      try {
        dir = await dir.getDirectoryHandle(part);
      } catch {
        return found;
      }
    }
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string) => {
      const entries = (folder as unknown as AsyncIterable<[string, FileSystemHandle]>)[
        Symbol.asyncIterator
      ]();
      for (let next = await entries.next(); !next.done; next = await entries.next()) {
        const [name, handle] = next.value;
        const path = prefix === '' ? name : `${prefix}/${name}`;
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, path);
          continue;
        }
        let bytes: Uint8Array;
        try {
          bytes = new Uint8Array(
            await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
          );
        } catch {
          // Renamed or removed while the walk went on (a compaction finishing): gone.
          continue;
        }
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        found.push([path, btoa(binary)]);
      }
    };
    await walk(dir, start);
    return found;
  }, directory);
  return files
    .map(([path, base64]) => ({ path, bytes: Buffer.from(base64, 'base64') }))
    .sort((a, b) => (a.path < b.path ? -1 : 1));
}

/**
 * Changes one byte of a file directly in `directory` of the page's private file system. The
 * app must not hold the file: call it on a page of the origin that does not run the app,
 * and it waits while the last page's worker still lets go of its files.
 */
export async function flipOpfsByte(
  page: Page,
  directory: string,
  name: string,
  offset: number,
): Promise<void> {
  await expect(async () => {
    await page.evaluate(
      async (at) => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(at.directory);
        const handle = await dir.getFileHandle(at.name);
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        bytes[at.offset]! ^= 0x01;
        // Fails, changing nothing, while another handle still holds the file.
        const writable = await handle.createWritable();
        await writable.write(bytes);
        await writable.close();
      },
      { directory, name, offset },
    );
  }).toPass();
}
