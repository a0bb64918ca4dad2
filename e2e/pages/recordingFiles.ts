import type { Page } from '@playwright/test';
import { opfsFile } from './storedJournal';

/** The recordings on disk, by file name, as bytes; none when there is no folder yet. */
export async function recordingFiles(page: Page): Promise<Map<string, Buffer>> {
  const names = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let audio: FileSystemDirectoryHandle;
    try {
      audio = await (await root.getDirectoryHandle('orvane')).getDirectoryHandle('audio');
    } catch {
      return [];
    }
    const found: string[] = [];
    // The async iterator is missing from the DOM typings this project compiles with.
    for await (const [name] of audio as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      found.push(name);
    }
    return found.sort();
  });
  return new Map(
    await Promise.all(
      names.map(async (name) => [name, await opfsFile(page, `orvane/audio/${name}`)] as const),
    ),
  );
}

/**
 * Whether the bytes hold no trace of a WAV file: no RIFF chunk names, and bytes spread as
 * evenly as ciphertext (16-bit samples of sound pile up around a few high bytes).
 */
export function looksSealed(bytes: Buffer): boolean {
  if (['RIFF', 'WAVE', 'fmt ', 'data'].some((name) => bytes.includes(name))) return false;
  const counts = new Array<number>(256).fill(0);
  for (const byte of bytes) counts[byte]!++;
  return Math.max(...counts) < (bytes.length / 256) * 1.3;
}
