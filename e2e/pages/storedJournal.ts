import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import type { Page } from '@playwright/test';
import { runBoxes } from '../../scripts/boxes/cli';

/**
 * The files directly in `directory` of the page's private file system, as bytes. A file can
 * change between listing and reading (a compaction replaces the box file): the whole
 * directory is read again then, so that the copy never leaves a box out.
 */
async function opfsCopy(page: Page, directory: string): Promise<Map<string, Buffer>> {
  for (let attempt = 1; ; attempt++) {
    const files = await opfsRead(page, directory);
    if (files !== undefined) {
      return new Map(files.map(([name, base64]) => [name, Buffer.from(base64, 'base64')]));
    }
    if (attempt === 20) throw new Error(`The files in ${directory} kept changing while read.`);
  }
}

/** The files as Base64, or undefined when one of them changed while they were read. */
async function opfsRead(page: Page, directory: string): Promise<[string, string][] | undefined> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(name);
    const found: [string, string][] = [];
    const entries = (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)[
      Symbol.asyncIterator
    ]();
    for (let next = await entries.next(); !next.done; next = await entries.next()) {
      const [entryName, handle] = next.value;
      if (handle.kind !== 'file') continue;
      let bytes: Uint8Array;
      try {
        const file = await (handle as FileSystemFileHandle).getFile();
        bytes = new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        // Gone, or written to after `getFile`.
        const changed = ['NotFoundError', 'NotReadableError'];
        if (error instanceof DOMException && changed.includes(error.name)) return undefined;
        throw error;
      }
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      found.push([entryName, btoa(binary)]);
    }
    return found;
  }, directory);
}

/** One line of the box inspector's dump. */
export interface StoredLine {
  readonly box: string;
  readonly key: string | number;
  readonly value: Record<string, unknown> & { readonly $type?: string };
}

/**
 * What the journal in the page's storage holds now, read by the box inspector from a copy of
 * its files (the app keeps them open; reading them is allowed).
 */
export async function storedJournal(page: Page, directory = 'orvane'): Promise<StoredLine[]> {
  const dir = await mkdtemp(join(tmpdir(), 'orvane-stored-'));
  try {
    for (const [name, bytes] of await opfsCopy(page, directory)) {
      await writeFile(join(dir, name), bytes);
    }
    let out = '';
    let err = '';
    const code = await runBoxes(['dump', dir], {
      stdin: new PassThrough(),
      stdout: { write: (text: string) => (out += text) },
      stderr: { write: (text: string) => (err += text) },
    });
    if (code !== 0) throw new Error(`The journal could not be read: ${err}`);
    return out
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as StoredLine);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The journal's entries, by id. */
export async function storedEntries(page: Page): Promise<Map<string, Record<string, unknown>>> {
  const lines = await storedJournal(page);
  return new Map(
    lines.filter((line) => line.box === 'journalBox').map((line) => [String(line.key), line.value]),
  );
}

/** The ids waiting in the offline queue. */
export async function queuedIds(page: Page): Promise<string[]> {
  const lines = await storedJournal(page);
  return lines.filter((line) => line.box === 'pendingAnalysisBox').map((line) => String(line.key));
}

/** A file below the page's private file system root, as bytes ("orvane/audio/x.wav"). */
export async function opfsFile(page: Page, path: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (stored) => {
    let dir = await navigator.storage.getDirectory();
    const parts = stored.split('/');
    const name = parts.pop()!;
    for (const part of parts) dir = await dir.getDirectoryHandle(part);
    const bytes = new Uint8Array(
      await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer(),
    );
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, path);
  return Buffer.from(base64, 'base64');
}
