import { type BoxFile, BoxFileLockedError, type BoxFiles, checkFileName } from './types';

interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>;
  size: number;
}

/**
 * Box files held in memory, with the same exclusive opens as the real ones. `kill` stands
 * for the death of the process: every handle stops working and every lock is released,
 * while what was written stays.
 */
export class MemoryBoxFiles implements BoxFiles {
  private readonly stored = new Map<string, StoredFile>();
  private readonly held = new Set<string>();
  private generation = 0;

  async open(name: string): Promise<BoxFile> {
    checkFileName(name);
    if (this.held.has(name)) throw new BoxFileLockedError(name);
    let file = this.stored.get(name);
    if (file === undefined) {
      file = { bytes: new Uint8Array(64), size: 0 };
      this.stored.set(name, file);
    }
    this.held.add(name);
    return new MemoryBoxFile(this, name, file, this.generation);
  }

  async exists(name: string): Promise<boolean> {
    return this.stored.has(checkFileName(name));
  }

  async delete(name: string): Promise<void> {
    if (this.held.has(checkFileName(name))) throw new BoxFileLockedError(name);
    this.stored.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    for (const name of [from, to]) {
      if (this.held.has(checkFileName(name))) throw new BoxFileLockedError(name);
    }
    const file = this.stored.get(from);
    if (file === undefined) throw new Error(`No file "${from}" to rename.`);
    this.stored.delete(from);
    this.stored.set(to, file);
  }

  /** The names of the stored files, sorted. */
  names(): string[] {
    return [...this.stored.keys()].sort();
  }

  /** A copy of a file's contents, or undefined when it does not exist. */
  contents(name: string): Uint8Array<ArrayBuffer> | undefined {
    const file = this.stored.get(name);
    return file?.bytes.slice(0, file.size);
  }

  /** Replaces a file's contents (the file must not be open). */
  setContents(name: string, bytes: Uint8Array): void {
    if (this.held.has(name)) throw new BoxFileLockedError(name);
    this.stored.set(name, { bytes: new Uint8Array(bytes), size: bytes.length });
  }

  kill(): void {
    this.generation++;
    this.held.clear();
  }

  /** @internal */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** @internal */
  release(name: string): void {
    this.held.delete(name);
  }
}

class MemoryBoxFile implements BoxFile {
  private closed = false;

  constructor(
    private readonly files: MemoryBoxFiles,
    private readonly name: string,
    private readonly file: StoredFile,
    private readonly generation: number,
  ) {}

  private check(): StoredFile {
    if (this.closed || !this.files.isCurrent(this.generation)) {
      throw new Error(`File "${this.name}" is closed.`);
    }
    return this.file;
  }

  async size(): Promise<number> {
    return this.check().size;
  }

  async read(offset: number, length: number): Promise<Uint8Array<ArrayBuffer>> {
    const file = this.check();
    const end = Math.min(file.size, offset + length);
    return offset >= end ? new Uint8Array(0) : file.bytes.slice(offset, end);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    const file = this.check();
    const end = offset + data.length;
    if (end > file.bytes.length) {
      const grown = new Uint8Array(Math.max(end, file.bytes.length * 2));
      grown.set(file.bytes.subarray(0, file.size));
      file.bytes = grown;
    }
    file.bytes.set(data, offset);
    // Bytes between the old end and `offset` read as zeros, as in a sparse file.
    if (offset > file.size) file.bytes.fill(0, file.size, offset);
    file.size = Math.max(file.size, end);
  }

  async truncate(size: number): Promise<void> {
    const file = this.check();
    if (size > file.size) await this.write(file.size, new Uint8Array(size - file.size));
    file.size = size;
  }

  async flush(): Promise<void> {
    this.check();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.files.isCurrent(this.generation)) this.files.release(this.name);
  }
}
