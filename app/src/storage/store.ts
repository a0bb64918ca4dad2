import type { BoxFile, BoxFiles } from '../platform/files/types';
import { Box, deleteBoxFiles } from './box';
import { type BoxLogger, type BoxRecovery, freeName, loadBox } from './boxLoad';
import type { FrameCipher } from './cipher';
import { valueTypeName } from './codec/describe';
import { TypeRegistry } from './codec/registry';
import type { ValueType } from './codec/types';
import { BoxError, restoringNotice } from './errors';

/** The data file's extension; the compaction file adds "c". */
export const boxFileExtension = '.box';

export interface BoxStoreOptions {
  readonly files: BoxFiles;
  /** The record and enumeration adapters; a fresh registry when absent. */
  readonly registry?: TypeRegistry;
  /** Where the store's notices go; the console by default. */
  readonly logger?: BoxLogger;
  /** Told each time opening recovers a damaged box, after the box is open. */
  readonly onRecovery?: (recovery: BoxRecovery) => void;
}

export interface OpenBoxOptions {
  /** Encrypts the box's values; a box must always be opened with the same key. */
  readonly cipher?: FrameCipher;
}

export interface BoxFileNames {
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

/** Box names are lower-cased and become file names, so they are kept to a safe alphabet. */
export function normalizeBoxName(name: string): string {
  const lower = name.toLowerCase();
  if (!/^[a-z0-9_-][a-z0-9_.-]{0,199}$/.test(lower)) {
    throw new BoxError(`Invalid box name: ${JSON.stringify(name)}.`);
  }
  return lower;
}

export function boxFileNames(name: string): BoxFileNames {
  const box = normalizeBoxName(name);
  return {
    data: `${box}${boxFileExtension}`,
    compaction: `${box}${boxFileExtension}c`,
    lock: `${box}.lock`,
  };
}

const defaultLogger: BoxLogger = (message) => console.warn(message);

interface OpenBoxRecord {
  readonly box: Box<unknown>;
  readonly type: ValueType;
}

/** The boxes of one store directory. */
export class BoxStore {
  readonly registry: TypeRegistry;
  private readonly files: BoxFiles;
  private readonly logger: BoxLogger;
  private readonly onRecovery: ((recovery: BoxRecovery) => void) | undefined;
  private readonly open = new Map<string, OpenBoxRecord>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly closing = new Map<string, Promise<void>>();
  private readonly recovered: BoxRecovery[] = [];

  constructor(options: BoxStoreOptions) {
    this.files = options.files;
    this.registry = options.registry ?? new TypeRegistry();
    this.logger = options.logger ?? defaultLogger;
    this.onRecovery = options.onRecovery;
  }

  /**
   * Opens the box `name` holding values of `type`, reading its file whole. Opening a box
   * that is open, or being opened, yields that box (its cipher is not replaced).
   */
  async openBox<T>(name: string, type: ValueType, options: OpenBoxOptions = {}): Promise<Box<T>> {
    const boxName = normalizeBoxName(name);
    const record = this.open.get(boxName);
    if (record !== undefined) return this.sameType(record, type) as Box<T>;
    let pending = this.opening.get(boxName);
    if (pending === undefined) {
      pending = this.openFromDisk(boxName, type, options.cipher);
      this.opening.set(boxName, pending);
      pending.then(
        () => this.opening.delete(boxName),
        () => this.opening.delete(boxName),
      );
    }
    await pending;
    return this.sameType(this.open.get(boxName)!, type) as Box<T>;
  }

  /** What the openings of damaged boxes recovered, in the order they happened. */
  get recoveries(): readonly BoxRecovery[] {
    return [...this.recovered];
  }

  /** The open box `name`; fails when it is not open. */
  box<T>(name: string): Box<T> {
    const record = this.open.get(normalizeBoxName(name));
    if (record === undefined) {
      throw new BoxError(`Box not found: "${name}". Did you forget to open it?`);
    }
    return record.box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(normalizeBoxName(name));
  }

  /** Whether the box has a file on disk (a compaction file alone counts: it is restored). */
  async boxExists(name: string): Promise<boolean> {
    const names = boxFileNames(name);
    return (await this.files.exists(names.data)) || (await this.files.exists(names.compaction));
  }

  /** Deletes the box's files, closing it first when it is open. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const boxName = normalizeBoxName(name);
    await this.opening.get(boxName)?.catch(() => undefined);
    const record = this.open.get(boxName);
    if (record !== undefined) {
      await record.box.deleteFromDisk();
      return;
    }
    await this.closing.get(boxName);
    const names = boxFileNames(boxName);
    await deleteBoxFiles(this.files, names.data, names.compaction, names.lock);
  }

  /**
   * Renames the data file of the box `name`, which must not be open, to the next free
   * `N.box.aside-K`, and returns that name: the box then opens empty, and its bytes are
   * kept. A leftover compaction file goes first, as at opening; a box without a data file
   * has nothing to set aside and yields undefined.
   */
  async setBoxAside(name: string): Promise<string | undefined> {
    const boxName = normalizeBoxName(name);
    if (this.open.has(boxName) || this.opening.has(boxName)) {
      throw new BoxError(`Box "${name}" is open; it cannot be set aside.`);
    }
    await this.closing.get(boxName);
    const names = boxFileNames(boxName);
    const { files } = this;
    const lock = await files.open(names.lock);
    try {
      const hasData = await files.exists(names.data);
      const hasCopy = await files.exists(names.compaction);
      if (!hasData && !hasCopy) return undefined;
      if (hasCopy) {
        if (hasData) await files.delete(names.compaction);
        else await files.rename(names.compaction, names.data);
      }
      const asideName = await freeName(files, `${names.data}.aside-`);
      await files.rename(names.data, asideName);
      return asideName;
    } finally {
      await lock.close();
    }
  }

  /** Closes every open box. */
  async closeAll(): Promise<void> {
    await Promise.all([...this.open.values()].map((record) => record.box.close()));
  }

  private sameType(record: OpenBoxRecord, type: ValueType): Box<unknown> {
    if (JSON.stringify(record.type) !== JSON.stringify(type)) {
      throw new BoxError(
        `The box "${record.box.name}" is already open with values of type ` +
          `${valueTypeName(record.type)}.`,
      );
    }
    return record.box;
  }

  private async openFromDisk(
    boxName: string,
    type: ValueType,
    cipher: FrameCipher | undefined,
  ): Promise<Box<unknown>> {
    // A box still closing holds its files until it is done.
    await this.closing.get(boxName);
    const names = boxFileNames(boxName);
    const { files, logger, registry } = this;
    // The lock comes first, so that no other process sees the files half-restored.
    const lock = await files.open(names.lock);
    let data: BoxFile | undefined;
    try {
      // Usually there is no compaction file, and then nothing else needs looking at.
      if (await files.exists(names.compaction)) {
        if (await files.exists(names.data)) {
          await files.delete(names.compaction);
        } else {
          logger(restoringNotice);
          await files.rename(names.compaction, names.data);
        }
      }
      data = await files.open(names.data);
      const context = {
        boxName,
        dataName: names.data,
        compactName: names.compaction,
        lockName: names.lock,
        type,
        registry,
        cipher,
        files,
        logger,
        onClose: (box: Box<unknown>, done: Promise<void>) => this.closed(box, done),
      };
      const loaded = await loadBox<unknown>(context, data);
      data = loaded.file;
      const box = new Box<unknown>(context, lock, loaded);
      this.open.set(boxName, { box, type });
      if (loaded.recovery !== undefined) {
        this.recovered.push(loaded.recovery);
        this.onRecovery?.(loaded.recovery);
      }
      return box;
    } catch (error) {
      // The failure to open is what the caller needs; closing is only tidying up.
      await data?.close().catch(() => undefined);
      await lock.close().catch(() => undefined);
      throw error;
    }
  }

  private closed(box: Box<unknown>, done: Promise<void>): void {
    if (this.open.get(box.name)?.box === box) this.open.delete(box.name);
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    this.closing.set(box.name, settled);
    settled.then(() => {
      if (this.closing.get(box.name) === settled) this.closing.delete(box.name);
    });
  }
}
