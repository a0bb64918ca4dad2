/*
 * Encodes values into one growable byte buffer, each led by a tag. `write` guards the nesting
 * depth and hands over to `writeValue`, which picks the layout from the declared type; maps, mixed
 * lists and record adapters call back into `write` for what they contain. For the declared type
 * 'dynamic' the runtime value decides instead. `buffer`, `view` and `position` are shared state
 * and must stay in step. After a failed write the bytes and the depth of the attempt remain until
 * `reset`.
 */
import { BoxError } from '../errors';
import { runtimeTypeName, valueTypeName } from './describe';
import type { TypeRegistry } from './registry';
import { maxNesting, Tag } from './tags';
import type { BoxWriter, ValueType } from './types';
import { UtcDate } from './types';
import { encodeUtf8Into } from './utf8';

function unknownType(value: unknown): BoxError {
  return new BoxError(
    `Cannot write, unknown type: ${runtimeTypeName(value)}. Did you forget to register an adapter?`,
  );
}

function mismatch(value: unknown, type: ValueType): BoxError {
  return new BoxError(
    `Cannot write a value of type ${runtimeTypeName(value)} as ${valueTypeName(type)}.`,
  );
}

/**
 * Accepts typed arrays except the two 64-bit integer kinds, whose elements are bigints and would
 * fail the number checks in `writeList`.
 */
function isNumberArray(value: unknown): value is ArrayLike<number> {
  return ArrayBuffer.isView(value) && !(value instanceof DataView) && !isBigIntArray(value);
}

function isBigIntArray(value: ArrayBufferView): boolean {
  return value instanceof BigInt64Array || value instanceof BigUint64Array;
}

/**
 * Element types whose lists carry one tag for the whole list. For the others the lookup gives
 * undefined, and `writeList` tags each element.
 */
const listTags: Partial<Record<string, number>> = {
  int: Tag.intList,
  real: Tag.realList,
  bool: Tag.boolList,
  text: Tag.textList,
};

/**
 * A growable little-endian byte buffer that also writes tagged values. One writer is reused
 * for all frames of a call, so encoding allocates only when the buffer has to grow.
 */
export class ByteWriter implements BoxWriter {
  private buffer: Uint8Array<ArrayBuffer>;
  private view: DataView;
  private position = 0;
  private depth = 0;

  constructor(
    private readonly registry: TypeRegistry,
    initialCapacity = 1024,
  ) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  get length(): number {
    return this.position;
  }

  get capacity(): number {
    return this.buffer.length;
  }

  /** Forgets what was written; `shrinkAbove` drops a buffer that grew beyond that size. */
  reset(shrinkAbove = Number.POSITIVE_INFINITY): void {
    this.position = 0;
    this.depth = 0;
    if (this.buffer.length > shrinkAbove) {
      this.buffer = new Uint8Array(1024);
      this.view = new DataView(this.buffer.buffer);
    }
  }

  /** A view of the bytes written so far; valid until the next write or reset. */
  bytes(): Uint8Array<ArrayBuffer> {
    return this.buffer.subarray(0, this.position);
  }

  /** Makes room for `extra` more bytes at once, sparing the copies of growing step by step. */
  reserve(extra: number): void {
    this.ensure(extra);
  }

  private ensure(extra: number): void {
    const needed = this.position + extra;
    if (needed <= this.buffer.length) return;
    // Doubling keeps the number of copies low, and `needed` covers a single large request: at
    // position 1000 of 1024, 100 more bytes give 2048, while 5000 more give 6000.
    const grown = new Uint8Array(Math.max(needed, this.buffer.length * 2));
    grown.set(this.buffer.subarray(0, this.position));
    this.buffer = grown;
    // The old view still points at the old memory, so numbers written through it would be lost.
    this.view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    // Adapters call this with their own numbers. A Uint8Array would silently keep only the low 8
    // bits, storing 256 as 0, so a value out of range throws instead.
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new BoxError(`Cannot write ${value} as a byte.`);
    }
    this.ensure(1);
    this.buffer[this.position++] = value;
  }

  writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  /** Overwrites a byte already written, at `offset`. */
  setByteAt(offset: number, value: number): void {
    this.buffer[offset] = value;
  }

  /** A view of the bytes from `start` to `end`, valid until the next write or reset. */
  slice(start: number, end: number): Uint8Array<ArrayBuffer> {
    return this.buffer.subarray(start, end);
  }

  /** Overwrites 4 bytes already written, at `offset`. */
  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  /** A 4-byte byte count, then the UTF-8 bytes. */
  writeText(text: string): void {
    // A UTF-16 code unit takes at most 3 bytes in UTF-8. The text goes behind a 4-byte gap that is
    // filled once the count is known: a one-unit 'é' reserves 7 bytes, writes 2, stores the count
    // 2 and moves the position by 6.
    this.ensure(4 + text.length * 3);
    const written = encodeUtf8Into(text, this.buffer, this.position + 4);
    this.view.setUint32(this.position, written, true);
    this.position += 4 + written;
  }

  /** UTF-8 bytes only; returns their count. */
  writeUtf8(text: string): number {
    this.ensure(text.length * 3);
    const written = encodeUtf8Into(text, this.buffer, this.position);
    this.position += written;
    return written;
  }

  write(value: unknown, type: ValueType): void {
    // A value that contains itself ends here with a `BoxError` instead of recursing on. Elements
    // of a list with one shared tag don't pass here and add no level.
    if (this.depth >= maxNesting) {
      throw new BoxError(`Cannot write a value nested deeper than ${maxNesting} levels.`);
    }
    // No finally: a failed write abandons the buffer, and `reset` clears the depth.
    this.depth++;
    this.writeValue(value, type);
    this.depth--;
  }

  private writeValue(value: unknown, type: ValueType): void {
    // Null and undefined pass for every declared type and are both stored as the null tag alone,
    // so the file doesn't tell them apart.
    if (value === null || value === undefined) {
      this.writeTag(Tag.null);
      return;
    }
    if (typeof type === 'string') {
      switch (type) {
        case 'int':
          // Rejects NaN and the infinities too, which 'real' accepts.
          if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(value, type);
          this.writeTag(Tag.int);
          this.writeFloat64(value);
          return;
        case 'real':
          if (typeof value !== 'number') throw mismatch(value, type);
          this.writeTag(Tag.real);
          this.writeFloat64(value);
          return;
        case 'bool':
          if (typeof value !== 'boolean') throw mismatch(value, type);
          this.writeTag(Tag.bool);
          // Writes the plain byte 0 or 1, not a tag; `writeTag` serves because it skips the range
          // check of `writeByte`.
          this.writeTag(value ? 1 : 0);
          return;
        case 'text':
          if (typeof value !== 'string') throw mismatch(value, type);
          this.writeTag(Tag.text);
          this.writeText(value);
          return;
        case 'bytes':
          if (!(value instanceof Uint8Array)) throw mismatch(value, type);
          this.writeTag(Tag.byteList);
          this.writeUint32(value.length);
          this.writeBytes(value);
          return;
        case 'dateTime':
          if (!(value instanceof Date)) throw mismatch(value, type);
          this.writeDate(value);
          return;
        case 'dynamic':
          this.writeDynamic(value);
          return;
      }
    }
    if ('list' in type) {
      this.writeList(value, type.list, type);
    } else if ('map' in type) {
      this.writeMap(value, type.map[0], type.map[1], type);
    } else {
      this.writeRecord(value, type.record, type);
    }
  }

  /**
   * No range check: callers pass small constants or 32 + a type id, at most 32 + 223 = 255.
   */
  private writeTag(tag: number): void {
    this.ensure(1);
    this.buffer[this.position++] = tag;
  }

  private writeDate(value: Date): void {
    const time = value.getTime();
    if (Number.isNaN(time)) throw new BoxError('Cannot write an invalid date.');
    this.writeTag(Tag.dateTime);
    this.writeFloat64(time);
    // The flag keeps the UTC marking of a date; the time before it is the same count of
    // milliseconds either way.
    this.writeTag(value instanceof UtcDate ? 1 : 0);
  }

  private writeList(value: unknown, element: ValueType, type: ValueType): void {
    let items: ArrayLike<unknown>;
    if (Array.isArray(value)) items = value;
    else if ((element === 'int' || element === 'real') && isNumberArray(value)) items = value;
    else throw mismatch(value, type);

    const count = items.length;
    // A shared tag leaves no place for a null. `[1, 2]` as a list of 'int' takes 1 + 4 + 16 = 21
    // bytes; `[1, null]` falls back to `Tag.list` with tagged elements, 1 + 4 + 9 + 1 = 15 bytes.
    let tag = typeof element === 'string' ? listTags[element] : undefined;
    if (tag !== undefined) {
      for (let i = 0; i < count; i++) {
        if (items[i] === null || items[i] === undefined) {
          tag = undefined;
          break;
        }
      }
    }
    if (tag === undefined) {
      this.writeTag(Tag.list);
      this.writeUint32(count);
      for (let i = 0; i < count; i++) this.write(items[i], element);
      return;
    }
    this.writeTag(tag);
    this.writeUint32(count);
    for (let i = 0; i < count; i++) {
      const item = items[i];
      switch (tag) {
        case Tag.intList:
          if (typeof item !== 'number' || !Number.isInteger(item)) throw mismatch(item, element);
          this.writeFloat64(item);
          break;
        case Tag.realList:
          if (typeof item !== 'number') throw mismatch(item, element);
          this.writeFloat64(item);
          break;
        case Tag.boolList:
          if (typeof item !== 'boolean') throw mismatch(item, element);
          this.writeTag(item ? 1 : 0);
          break;
        default:
          if (typeof item !== 'string') throw mismatch(item, element);
          this.writeText(item);
      }
    }
  }

  private writeMap(value: unknown, keyType: ValueType, itemType: ValueType, type: ValueType): void {
    let entries: [unknown, unknown][];
    if (value instanceof Map) entries = [...value.entries()];
    else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      // Plain objects stand for maps with text keys.
      entries = Object.entries(value);
    } else throw mismatch(value, type);
    // Pairs keep the order of `entries`. Keys of a plain object arrive as strings, so a key type
    // such as 'int' fails with a mismatch at the first pair.
    this.writeTag(Tag.map);
    this.writeUint32(entries.length);
    for (const [key, item] of entries) {
      this.write(key, keyType);
      this.write(item, itemType);
    }
  }

  private writeRecord(value: unknown, typeId: number, type: ValueType): void {
    const adapter = this.registry.adapterForId(typeId);
    if (adapter === undefined) throw unknownType(value);
    // Checked before the tag goes out, because the adapter is then handed the value as its own
    // type.
    if (!adapter.isValue(value)) throw mismatch(value, type);
    this.writeTag(Tag.firstRecord + typeId);
    adapter.write(this, value);
  }

  private writeDynamic(value: unknown): void {
    // Null never gets here, as `writeValue` has dealt with it. Built-in kinds are tried before the
    // registry, so an adapter for a subclass of `Date` or `Map` is not consulted for a dynamic
    // value.
    switch (typeof value) {
      case 'number':
        // The number 3.0 is stored as an int here, and NaN or an infinity as a real.
        this.writeTag(Number.isInteger(value) ? Tag.int : Tag.real);
        this.writeFloat64(value);
        return;
      case 'boolean':
        this.writeTag(Tag.bool);
        this.writeTag(value ? 1 : 0);
        return;
      case 'string':
        this.writeTag(Tag.text);
        this.writeText(value);
        return;
    }
    if (value instanceof Uint8Array) {
      this.write(value, 'bytes');
    } else if (value instanceof Date) {
      this.writeDate(value);
    } else if (Array.isArray(value)) {
      // Tags each element even when all are alike: `[1, 2]` takes 1 + 4 + 18 = 23 bytes here,
      // against 21 as a declared list of 'int'.
      this.writeTag(Tag.list);
      this.writeUint32(value.length);
      for (const item of value) this.write(item, 'dynamic');
    } else if (value instanceof Map) {
      this.writeMap(value, 'dynamic', 'dynamic', 'dynamic');
    } else {
      const adapter = this.registry.adapterForValue(value);
      if (adapter === undefined) throw unknownType(value);
      this.writeTag(Tag.firstRecord + adapter.typeId);
      adapter.write(this, value);
    }
  }
}
