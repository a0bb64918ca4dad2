import type { BoxFile, BoxFiles } from '../platform/files/types';
import { type BoxIndex, IndexEntry } from './boxIndex';
import type { LoadContext, LoadedBox } from './boxLoad';
import { type BoxKey, checkKey, writeKey } from './codec/keys';
import { ByteWriter } from './codec/writer';
import { replaceWithCompactionFile, writeCompactionFile } from './compaction';
import { BoxClosedError, BoxError, compactionPostponedNotice } from './errors';
import { beginFrame, endFrame } from './frames';

/** The files and settings of one open box. */
export interface BoxContext extends LoadContext {
  readonly lockName: string;
  /** Called once when the box begins to close; `done` settles when its files are closed. */
  readonly onClose: (box: Box<unknown>, done: Promise<void>) => void;
}

/** Entries for `putAll`: pairs, a map, or a plain object with text keys. */
export type BoxEntries<T> = Iterable<readonly [BoxKey, T]> | { readonly [key: string]: T };

const deletion: unique symbol = Symbol('deletion');
type Change<T> = T | typeof deletion;

// Above this many new keys in one call the key order is rebuilt once instead of kept.
const bulkInsert = 64;
// A writer that grew past this for one big call is not kept for the next.
const keepWriterBytes = 1024 * 1024;

/** Deletes the files of a box that is not open here, holding its lock meanwhile. */
export async function deleteBoxFiles(
  files: BoxFiles,
  dataName: string,
  compactName: string,
  lockName: string,
): Promise<void> {
  const lock = await files.open(lockName);
  try {
    // The compaction file goes first: alone, it would be restored as the box.
    await files.delete(compactName);
    await files.delete(dataName);
  } finally {
    await lock.close();
  }
  await files.delete(lockName).catch(() => undefined);
}

function shouldCompact(deleted: number, live: number): boolean {
  return deleted > 60 && deleted / live > 0.15;
}

/**
 * A named key-value map held in memory and kept in one append-only file. Reads are
 * immediate; writes, flushes and compactions run one after another in call order, and a
 * write's promise resolves once its frames are in the file and its changes in memory.
 */
export class Box<T> {
  readonly name: string;
  private state: 'open' | 'closing' | 'closed' = 'open';
  private queue: Promise<unknown> = Promise.resolve();
  private closed: Promise<void> | undefined;
  private data: BoxFile | undefined;
  private readonly index: BoxIndex<T>;
  private end: number;
  private deletedCount: number;
  /** A failed write could not be cut off again; the next write first retries. */
  private pendingTruncate = false;
  private readonly frames: ByteWriter;
  private readonly plain: ByteWriter;
  private readonly seed: number;
  private writes = 0;

  constructor(
    private readonly context: BoxContext,
    private readonly lock: BoxFile,
    loaded: LoadedBox<T>,
  ) {
    this.name = context.boxName;
    this.data = loaded.file;
    this.index = loaded.index;
    this.end = loaded.end;
    this.deletedCount = loaded.deletedCount;
    this.frames = new ByteWriter(context.registry);
    this.plain = new ByteWriter(context.registry);
    this.seed = context.cipher?.keyCrc ?? 0;
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  get length(): number {
    this.checkOpen();
    return this.index.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /**
   * Changes with every write that changed the contents, so that what is derived from them
   * can tell whether it is still current.
   */
  get version(): number {
    return this.writes;
  }

  /** Frames that replaced or deleted an entry since the file was last compacted. */
  get deletedEntries(): number {
    return this.deletedCount;
  }

  get(key: BoxKey): T | undefined {
    this.checkOpen();
    return this.index.get(key)?.value;
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.index.has(key);
  }

  /** Integer keys ascending, then text keys by UTF-16 code units. */
  keys(): BoxKey[] {
    this.checkOpen();
    return this.index.keys();
  }

  /** The values in key order. */
  values(): T[] {
    this.checkOpen();
    return this.index.values();
  }

  /** A copy of the contents, iterating in key order. */
  toMap(): Map<BoxKey, T> {
    this.checkOpen();
    return this.index.toMap();
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.change(() => new Map([[checkKey(key), value]]));
  }

  /** All entries in one write; a key given twice takes its last value. */
  putAll(entries: BoxEntries<T>): Promise<void> {
    return this.change(() => {
      const changes = new Map<BoxKey, Change<T>>();
      const pairs: Iterable<readonly [BoxKey, T]> =
        Symbol.iterator in entries
          ? (entries as Iterable<readonly [BoxKey, T]>)
          : Object.entries(entries as { readonly [key: string]: T });
      for (const [key, value] of pairs) changes.set(checkKey(key), value);
      return () => changes;
    });
  }

  /** Deleting a key that is not present writes nothing. */
  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    return this.change(() => {
      const checked = Array.from(keys, checkKey);
      // Whether a key is present is decided when the delete runs, after earlier writes.
      return () => {
        const changes = new Map<BoxKey, Change<T>>();
        for (const key of checked) if (this.index.has(key)) changes.set(key, deletion);
        return changes;
      };
    });
  }

  /** Deletes every key present when it runs; resolves to how many there were. */
  async clear(): Promise<number> {
    let count = 0;
    await this.change(() => () => {
      const changes = new Map<BoxKey, Change<T>>();
      for (const key of this.index.keys()) changes.set(key, deletion);
      count = changes.size;
      return changes;
    });
    return count;
  }

  /** Rewrites the file with only the live entries, after the writes before it. */
  compact(): Promise<void> {
    return this.enqueue(() => this.compactNow());
  }

  /** Makes every completed write durable. */
  flush(): Promise<void> {
    return this.enqueue(() => this.openData().flush());
  }

  /** Finishes the writes already made, then closes. Later calls fail; a second close waits. */
  close(): Promise<void> {
    return this.shutDown(async () => {
      await this.data?.flush();
    });
  }

  /** Closes the box (if it is still open) and deletes its files. */
  deleteFromDisk(): Promise<void> {
    const { files, compactName, dataName, lockName } = this.context;
    if (this.closed !== undefined) {
      return this.closed.then(() => deleteBoxFiles(files, dataName, compactName, lockName));
    }
    return this.shutDown(
      async () => {
        const data = this.data;
        this.data = undefined;
        await data?.close();
        // The compaction file goes first: alone, it would be restored as the box.
        await files.delete(compactName);
        await files.delete(dataName);
      },
      async () => {
        try {
          await files.delete(lockName);
        } catch {
          // Another tab or process may hold the lock file by now; it is theirs to keep.
        }
      },
    );
  }

  private shutDown(work: () => Promise<void>, afterUnlock?: () => Promise<void>): Promise<void> {
    if (this.closed !== undefined) return this.closed;
    this.state = 'closing';
    this.closed = this.enqueue(async () => {
      try {
        await work();
      } finally {
        const data = this.data;
        this.data = undefined;
        try {
          await data?.close();
        } finally {
          this.state = 'closed';
          await this.lock.close();
        }
      }
      await afterUnlock?.();
    });
    this.context.onClose(this as Box<unknown>, this.closed);
    return this.closed;
  }

  private checkOpen(): void {
    if (this.state !== 'open') throw new BoxClosedError();
  }

  private openData(): BoxFile {
    if (this.data === undefined) {
      throw new BoxError(`Box "${this.name}" lost its file after a failed compaction.`);
    }
    return this.data;
  }

  private enqueue<R>(job: () => Promise<R>): Promise<R> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Takes the caller's arguments at once (`prepare`, which may throw), then works out the
   * changes when the write's turn comes.
   */
  private change(
    prepare: () => Map<BoxKey, Change<T>> | (() => Map<BoxKey, Change<T>>),
  ): Promise<void> {
    if (this.state !== 'open') return Promise.reject(new BoxClosedError());
    let changes: ReturnType<typeof prepare>;
    try {
      changes = prepare();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue(() => this.write(typeof changes === 'function' ? changes() : changes));
  }

  private async write(changes: Map<BoxKey, Change<T>>): Promise<void> {
    if (changes.size === 0) return;
    const data = this.openData();
    const bytes = await this.encode(changes);
    const starts = this.frameStarts;
    const start = this.end;

    let commit: Uint8Array | undefined;
    if (starts.length > 1) {
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      const at = starts[1]! - 4;
      commit = bytes.slice(at, at + 4);
      view.setUint32(at, ~view.getUint32(at, true) >>> 0, true);
    }

    if (this.pendingTruncate) {
      await data.truncate(start);
      this.pendingTruncate = false;
    }
    try {
      await data.write(start, bytes);
      if (commit !== undefined) await data.write(start + starts[1]! - 4, commit);
    } catch (error) {
      try {
        await data.truncate(start);
      } catch {
        this.pendingTruncate = true;
      }
      throw error;
    }
    this.end = start + bytes.length;
    this.apply(changes, start, starts, bytes.length);
    this.frames.reset(keepWriterBytes);
    if (shouldCompact(this.deletedCount, this.index.size)) await this.compactAfterWrite();
  }

  /**
   * The write has landed, so a compaction that fails now (a full disk) is not the write's
   * failure: it is logged, and the rule, still met, tries again after the next write.
   */
  private async compactAfterWrite(): Promise<void> {
    try {
      await this.compactNow();
    } catch (error) {
      this.context.logger(compactionPostponedNotice(this.name, error));
    }
  }

  private frameStarts: number[] = [];

  /** Encodes every change as one frame, all into one buffer. */
  private async encode(changes: Map<BoxKey, Change<T>>): Promise<Uint8Array> {
    const { cipher, type } = this.context;
    const frames = this.frames;
    frames.reset(keepWriterBytes);
    frames.reserve(changes.size * 64);
    this.frameStarts = [];
    let sealed: Uint8Array[] = [];
    if (cipher !== undefined) {
      const plain = this.plain;
      plain.reset(keepWriterBytes);
      const bounds: number[] = [];
      for (const value of changes.values()) {
        if (value === deletion) continue;
        bounds.push(plain.length);
        plain.write(value, type);
      }
      bounds.push(plain.length);
      const all = plain.bytes();
      const values = [];
      for (let i = 0; i + 1 < bounds.length; i++)
        values.push(all.subarray(bounds[i], bounds[i + 1]));
      sealed = await cipher.encrypt(values);
    }
    let next = 0;
    for (const [key, value] of changes) {
      const start = beginFrame(frames);
      this.frameStarts.push(start);
      writeKey(frames, key);
      if (value !== deletion) {
        if (cipher === undefined) frames.write(value, type);
        else frames.writeBytes(sealed[next++]!);
      }
      endFrame(frames, start, this.seed);
    }
    return frames.bytes();
  }

  private apply(
    changes: Map<BoxKey, Change<T>>,
    start: number,
    starts: readonly number[],
    total: number,
  ): void {
    if (changes.size > bulkInsert) this.index.invalidateOrder();
    this.writes++;
    let i = 0;
    for (const [key, value] of changes) {
      const from = starts[i]!;
      const to = i + 1 < starts.length ? starts[i + 1]! : total;
      i++;
      const changed =
        value === deletion
          ? this.index.delete(key)
          : this.index.set(key, new IndexEntry(value, start + from, to - from));
      if (changed) this.deletedCount++;
    }
  }

  private async compactNow(): Promise<void> {
    const { files, compactName, dataName } = this.context;
    const data = this.openData();
    const live = this.index.byOffset();
    const offsets = await writeCompactionFile(files, compactName, data, live);

    await data.close();
    this.data = undefined;
    try {
      await replaceWithCompactionFile(files, compactName, dataName);
    } catch (error) {
      // Without its file the box refuses writes; the next opening restores the copy.
      if (await files.exists(dataName)) this.data = await files.open(dataName);
      throw error;
    }
    this.data = await files.open(dataName);
    for (let i = 0; i < live.length; i++) live[i]!.offset = offsets[i]!;
    const last = live[live.length - 1];
    this.end = last === undefined ? 0 : last.offset + last.length;
    this.deletedCount = 0;
    this.pendingTruncate = false;
  }
}
