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

  async remove(path: string): Promise<void> {
    this.files.delete(path);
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

/** A share sheet that records what it was given and answers as the test says. */
export class MemoryShareSheet implements ShareSheet {
  readonly calls: SharedCall[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | undefined;

  async shareFiles(
    files: readonly SharedFile[],
    options: ShareOptions = {},
  ): Promise<ShareOutcome> {
    this.calls.push({ files, options });
    if (this.failure !== undefined) throw this.failure;
    return this.outcome;
  }
}
