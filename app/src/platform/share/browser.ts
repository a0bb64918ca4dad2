import {
  checkTemporaryFileName,
  fileNameOf,
  type SharedFile,
  type ShareOptions,
  type ShareOutcome,
  type ShareSheet,
  type TemporaryDirectory,
} from './types';

const isNamed = (error: unknown, ...names: string[]) =>
  error instanceof DOMException && names.includes(error.name);

/**
 * The temporary folder "tmp" inside the build's own directory of the origin private file
 * system. It is emptied the first time it is used in a run, so files handed on in an earlier
 * run do not pile up. Where the page cannot write files there (no OPFS, or no writable
 * streams on the main thread), the files are kept in memory for the run instead: an export
 * must still reach the user.
 */
export function createBrowserTemporaryDirectory(storeDirectory: string): TemporaryDirectory {
  const path = `${storeDirectory}/tmp`;
  const inMemory = new Map<string, Blob>();
  let folder: Promise<FileSystemDirectoryHandle | null> | undefined;

  const open = async (): Promise<FileSystemDirectoryHandle | null> => {
    if (typeof navigator.storage?.getDirectory !== 'function') return null;
    const root = await navigator.storage.getDirectory();
    const store = await root.getDirectoryHandle(storeDirectory, { create: true });
    try {
      await store.removeEntry('tmp', { recursive: true });
    } catch (error) {
      if (!isNamed(error, 'NotFoundError')) throw error;
    }
    return store.getDirectoryHandle('tmp', { create: true });
  };
  const ready = () => {
    folder ??= open().catch((error: unknown) => {
      folder = undefined;
      throw error;
    });
    return folder;
  };

  const nameIn = (filePath: string) => {
    if (!filePath.startsWith(`${path}/`)) throw new Error(`No file at "${filePath}".`);
    return checkTemporaryFileName(fileNameOf(filePath));
  };

  return {
    path,
    async write(name, bytes) {
      const filePath = `${path}/${checkTemporaryFileName(name)}`;
      const dir = await ready();
      const handle = dir === null ? null : await dir.getFileHandle(name, { create: true });
      if (handle === null || typeof handle.createWritable !== 'function') {
        inMemory.set(filePath, new Blob([bytes.slice()]));
        return filePath;
      }
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes.slice());
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      inMemory.delete(filePath);
      return filePath;
    },
    async read(filePath) {
      const name = nameIn(filePath);
      const kept = inMemory.get(filePath);
      if (kept !== undefined) return kept;
      const dir = await ready();
      if (dir === null) throw new Error(`No file at "${filePath}".`);
      try {
        return await (await dir.getFileHandle(name)).getFile();
      } catch (error) {
        if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) {
          throw new Error(`No file at "${filePath}".`);
        }
        throw error;
      }
    },
    async remove(filePath) {
      const name = nameIn(filePath);
      inMemory.delete(filePath);
      const dir = await ready();
      if (dir === null) return;
      try {
        await dir.removeEntry(name);
      } catch (error) {
        if (!isNamed(error, 'NotFoundError')) throw error;
      }
    },
  };
}

/** How long a download's Blob URL stays valid: long enough for the browser to start it. */
const downloadUrlLifetimeMs = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
}

/**
 * The Web Share API where the browser can share files; elsewhere each file is downloaded
 * under its own name. A share the browser refuses for want of a recent tap (the files took
 * long to prepare) downloads instead, so the user still gets the file.
 */
export function createBrowserShareSheet(folder: TemporaryDirectory): ShareSheet {
  return {
    async shareFiles(shared: readonly SharedFile[], options: ShareOptions = {}) {
      // The bytes are copied out of the folder, so a file removed once it was handed on
      // cannot cut short a download the browser is still reading.
      const files = await Promise.all(
        shared.map(
          async ({ path, mimeType }) =>
            new File([await (await folder.read(path)).arrayBuffer()], fileNameOf(path), {
              type: mimeType,
            }),
        ),
      );
      const data: ShareData = { files, ...(options.subject ? { title: options.subject } : {}) };
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files }) === true) {
        try {
          await navigator.share(data);
          return 'shared' satisfies ShareOutcome;
        } catch (error) {
          if (isNamed(error, 'AbortError')) return 'dismissed';
          if (!isNamed(error, 'NotAllowedError')) throw error;
        }
      }
      for (const file of files) download(file);
      return 'downloaded';
    },
  };
}

const pagePlatforms = new Map<string, { folder: TemporaryDirectory; share: ShareSheet }>();

/**
 * The page's temporary folder in the build's storage directory ("orvane", "orvane-demo") and
 * its share sheet: one of each for the run.
 */
export function browserExportPlatform(storeDirectory: string): {
  folder: TemporaryDirectory;
  share: ShareSheet;
} {
  let platform = pagePlatforms.get(storeDirectory);
  if (platform === undefined) {
    const folder = createBrowserTemporaryDirectory(storeDirectory);
    platform = { folder, share: createBrowserShareSheet(folder) };
    pagePlatforms.set(storeDirectory, platform);
  }
  return platform;
}
