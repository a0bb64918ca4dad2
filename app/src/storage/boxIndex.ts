import type { BoxKey } from './codec/keys';

/** Where a live entry's frame lies in the box file, and its value. */
export class IndexEntry<T> {
  constructor(
    public value: T,
    public offset: number,
    public length: number,
  ) {}
}

function lowerBound<K>(sorted: readonly K[], key: K): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid]! < key) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The in-memory contents of a box: a map for lookups, and the keys in the box order
 * (integer keys ascending, then text keys by UTF-16 code units), kept sorted as keys come
 * and go, or rebuilt once after a bulk change.
 */
export class BoxIndex<T> {
  private readonly entries = new Map<BoxKey, IndexEntry<T>>();
  private intKeys: number[] | null = [];
  private textKeys: string[] | null = [];

  get size(): number {
    return this.entries.size;
  }

  get(key: BoxKey): IndexEntry<T> | undefined {
    return this.entries.get(key);
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** Stops keeping the key order up to date until it is next asked for. */
  invalidateOrder(): void {
    this.intKeys = null;
    this.textKeys = null;
  }

  /** Returns whether an existing entry was replaced. */
  set(key: BoxKey, entry: IndexEntry<T>): boolean {
    const before = this.entries.size;
    this.entries.set(key, entry);
    // One hash lookup instead of two: the size only stays the same when a key was replaced.
    const replaced = this.entries.size === before;
    if (!replaced) {
      if (typeof key === 'number') {
        if (this.intKeys !== null) this.intKeys.splice(lowerBound(this.intKeys, key), 0, key);
      } else if (this.textKeys !== null) {
        this.textKeys.splice(lowerBound(this.textKeys, key), 0, key);
      }
    }
    return replaced;
  }

  /** Returns whether the key was present. */
  delete(key: BoxKey): boolean {
    if (!this.entries.delete(key)) return false;
    if (typeof key === 'number') {
      if (this.intKeys !== null) this.intKeys.splice(lowerBound(this.intKeys, key), 1);
    } else if (this.textKeys !== null) {
      this.textKeys.splice(lowerBound(this.textKeys, key), 1);
    }
    return true;
  }

  private sorted(): [readonly number[], readonly string[]] {
    if (this.intKeys === null || this.textKeys === null) {
      const ints: number[] = [];
      const texts: string[] = [];
      for (const key of this.entries.keys()) {
        if (typeof key === 'number') ints.push(key);
        else texts.push(key);
      }
      ints.sort((a, b) => a - b);
      // The default sort compares UTF-16 code units, which is the box order for texts.
      texts.sort();
      this.intKeys = ints;
      this.textKeys = texts;
    }
    return [this.intKeys, this.textKeys];
  }

  /** A fresh array of the keys in box order. */
  keys(): BoxKey[] {
    const [ints, texts] = this.sorted();
    const keys = new Array<BoxKey>(ints.length + texts.length);
    let i = 0;
    for (const key of ints) keys[i++] = key;
    for (const key of texts) keys[i++] = key;
    return keys;
  }

  /** A fresh array of the values in box order. */
  values(): T[] {
    const [ints, texts] = this.sorted();
    const values = new Array<T>(ints.length + texts.length);
    let i = 0;
    for (const key of ints) values[i++] = this.entries.get(key)!.value;
    for (const key of texts) values[i++] = this.entries.get(key)!.value;
    return values;
  }

  /** A fresh map whose iteration order is the box order. */
  toMap(): Map<BoxKey, T> {
    const [ints, texts] = this.sorted();
    const map = new Map<BoxKey, T>();
    for (const key of ints) map.set(key, this.entries.get(key)!.value);
    for (const key of texts) map.set(key, this.entries.get(key)!.value);
    return map;
  }

  /** Entries in no particular order (the order of first insertion). */
  entriesUnordered(): MapIterator<IndexEntry<T>> {
    return this.entries.values();
  }

  /** The key of `entry` (a linear search, for error messages). */
  keyOf(entry: IndexEntry<T>): BoxKey | undefined {
    for (const [key, candidate] of this.entries) if (candidate === entry) return key;
    return undefined;
  }

  /** Keys and entries in no particular order (the order of first insertion). */
  unordered(): MapIterator<[BoxKey, IndexEntry<T>]> {
    return this.entries.entries();
  }

  /** Live entries in the order of their frames in the file. */
  byOffset(): IndexEntry<T>[] {
    return [...this.entries.values()].sort((a, b) => a.offset - b.offset);
  }
}
