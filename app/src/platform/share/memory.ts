import {
  checkTemporaryFileName,
  type SharedFile,
  type ShareOptions,
  type ShareOutcome,
  type ShareSheet,
  type TemporaryDirectory,
} from './types';

/** A temporary folder in memory; `writes` counts every write, in order. */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  /** When set, the next writes fail with it. */
  writeFailure: Error | undefined;
  /** When set, emptying the folder fails with it. */
  clearFailure: Error | undefined;

  constructor(readonly path = 'orvane/tmp') {}

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${this.path}/${checkTemporaryFileName(name)}`;
    if (this.writeFailure !== undefined) throw this.writeFailure;
    this.files.set(path, bytes.slice());
    this.writes.push(path);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No file at "${path}".`);
    return new Blob([bytes.slice()]);
  }

  async clear(): Promise<void> {
    if (this.clearFailure !== undefined) throw this.clearFailure;
    this.files.clear();
  }

  /** The text of the file at `path`, as UTF-8. */
  text(path: string): string {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No file at "${path}".`);
    return new TextDecoder().decode(bytes);
  }
}

export interface SharedCall {
  readonly files: readonly SharedFile[];
  readonly options: ShareOptions;
}

/**
 * A share sheet that records what it was given and answers as the test says. Given the
 * folder, it takes each file's bytes from it as the real sheet does, and keeps them.
 */
export class MemoryShareSheet implements ShareSheet {
  readonly calls: SharedCall[] = [];
  /** The bytes of each file handed on, by path, as they were when the sheet took them. */
  readonly taken = new Map<string, Uint8Array>();
  outcome: ShareOutcome = 'shared';
  failure: Error | undefined;

  constructor(private readonly folder?: TemporaryDirectory) {}

  async shareFiles(
    files: readonly SharedFile[],
    options: ShareOptions = {},
  ): Promise<ShareOutcome> {
    this.calls.push({ files, options });
    for (const { path } of files) {
      const blob = await this.folder?.read(path);
      if (blob !== undefined) this.taken.set(path, new Uint8Array(await blob.arrayBuffer()));
    }
    if (this.failure !== undefined) throw this.failure;
    return this.outcome;
  }

  /** The text of the file the sheet took from `path`, as UTF-8. */
  text(path: string): string {
    const bytes = this.taken.get(path);
    if (bytes === undefined) throw new Error(`Nothing was taken from "${path}".`);
    return new TextDecoder().decode(bytes);
  }
}
