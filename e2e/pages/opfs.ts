import type { Page } from '@playwright/test';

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
