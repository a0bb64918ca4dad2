/**
 * The app's temporary folder: files made only to be handed on (exports). They are plain
 * copies of the journal, so the folder is emptied whenever nothing needs them any more.
 * Paths are the folder's path, a slash and the file's name.
 */
export interface TemporaryDirectory {
  /** The folder's own path, without a trailing slash. */
  readonly path: string;
  /** Writes `bytes` as the file `name`, replacing a file of that name; returns its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The file at `path`. Fails when there is none. */
  read(path: string): Promise<Blob>;
  /** Removes every file in the folder. */
  clear(): Promise<void>;
}

/** One file handed to the share sheet. */
export interface SharedFile {
  /** Where the file is, in the temporary folder. */
  readonly path: string;
  readonly mimeType: string;
}

/** Where the sheet pops up from, in page coordinates; a hint the platform may ignore. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareOptions {
  readonly subject?: string;
  readonly anchor?: ShareAnchor;
}

/**
 * How a share ended: handed to the system sheet, saved as a download where there is no
 * sheet for files, or dismissed by the user.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed';

/** The system share sheet, for files. */
export interface ShareSheet {
  shareFiles(files: readonly SharedFile[], options?: ShareOptions): Promise<ShareOutcome>;
}

/** The name of the file at `path`: what follows its last slash. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file name inside the temporary folder, never a path that could leave it. */
export function checkTemporaryFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || name.length > 255 || /[/\\\0]/.test(name)) {
    throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
  }
  return name;
}
