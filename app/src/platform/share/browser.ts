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
 * system. Its files are plain copies of the journal: it is emptied at start and whenever the
 * app is done with them, and, should that have failed, the first time it is used in a run.
 * Where the page cannot write files there (no OPFS, or no writable streams on the main
 * thread), the files are kept in memory for the run instead: an export must still reach the
 * user. Its operations run one after another, so emptying it never meets a half-written file.
 */
export function createBrowserTemporaryDirectory(storeDirectory: string): TemporaryDirectory {
  const path = `${storeDirectory}/tmp`;
  const inMemory = new Map<string, Blob>();
  let folder: FileSystemDirectoryHandle | null | undefined;
  let emptied = false;
  let queue: Promise<unknown> = Promise.resolve();

  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job);
    queue = run.catch(() => undefined);
    return run;
  };

  const storeFolder = async (): Promise<FileSystemDirectoryHandle | null> => {
    if (typeof navigator.storage?.getDirectory !== 'function') return null;
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle(storeDirectory, { create: true });
  };

  const empty = async (): Promise<void> => {
    // Until it is known to be empty, the next use tries again.
    emptied = false;
    inMemory.clear();
    folder = undefined;
    const store = await storeFolder();
    if (store !== null) {
      try {
        await store.removeEntry('tmp', { recursive: true });
      } catch (error) {
        if (!isNamed(error, 'NotFoundError')) throw error;
      }
    }
    emptied = true;
  };

  const ready = async (): Promise<FileSystemDirectoryHandle | null> => {
    if (!emptied) await empty();
    if (folder === undefined) {
      const store = await storeFolder();
      folder = store === null ? null : await store.getDirectoryHandle('tmp', { create: true });
    }
    return folder;
  };

  const nameIn = (filePath: string) => {
    if (!filePath.startsWith(`${path}/`)) throw new Error(`No file at "${filePath}".`);
    return checkTemporaryFileName(fileNameOf(filePath));
  };

  return {
    path,
    write: (name, bytes) =>
      serial(async () => {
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
      }),
    read: (filePath) =>
      serial(async () => {
        const name = nameIn(filePath);
        const kept = inMemory.get(filePath);
        if (kept !== undefined) return kept;
        const dir = await ready();
        if (dir === null) throw new Error(`No file at "${filePath}".`);
        try {
          // A copy in memory: the file itself may be removed while the copy is handed on.
          const file = await (await dir.getFileHandle(name)).getFile();
          return new Blob([await file.arrayBuffer()], { type: file.type });
        } catch (error) {
          if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) {
            throw new Error(`No file at "${filePath}".`);
          }
          throw error;
        }
      }),
    clear: () => serial(empty),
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
      const files = await Promise.all(
        shared.map(
          async ({ path, mimeType }) =>
            new File([await folder.read(path)], fileNameOf(path), { type: mimeType }),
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
