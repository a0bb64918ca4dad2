/**
 * The file access the box store needs: flat file names inside one store directory.
 * Every open file is held exclusively: a second open of the same name, from this or any
 * other process or tab, fails with `BoxFileLockedError` until the first is closed.
 */
export interface BoxFiles {
  /** Opens (creating it when missing) the file `name` for reading and writing. */
  open(name: string): Promise<BoxFile>;
  exists(name: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to`. Neither may be open. */
  rename(from: string, to: string): Promise<void>;
}

export interface BoxFile {
  size(): Promise<number>;
  /** Up to `length` bytes from `offset`; fewer at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array<ArrayBuffer>>;
  /**
   * Writes all of `data` at `offset`. When the promise resolves the bytes are with the
   * operating system (they survive the death of this process, not a power loss).
   */
  write(offset: number, data: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Makes everything written so far durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** The file is held by another open: another tab, window or process has the store open. */
export class BoxFileLockedError extends Error {
  override readonly name = 'BoxFileLockedError';
  constructor(
    readonly fileName: string,
    message = `The store is open in another tab, window or process ("${fileName}" is in use). ` +
      'Close it there and try again.',
  ) {
    super(message);
  }
}

/** File names are plain names inside the store directory, never paths. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || name.length > 255 || /[/\\\0]/.test(name)) {
    throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
  }
  return name;
}
