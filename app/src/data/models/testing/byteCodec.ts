/*
 * Turns values into tagged bytes and back without the box store's own writer and reader. `encode`
 * runs a fresh `TestWriter`, which follows the declared type, while `decode` runs a `TestReader`,
 * which is led by the tags alone. Both use a `TestRegistry` to find record adapters, and an
 * adapter writes or reads its body through the same writer or reader, so nested records share one
 * byte stream. Counts, lengths and numbers are little-endian. `bytes`, `utf8` and `toHex` help to
 * build and show fixtures.
 */
import {
  type BoxReader,
  type BoxWriter,
  type TypeAdapter,
  UtcDate,
  type ValueType,
} from '../../../storage/codec/types';

/**
 * A minimal tagged-value codec over a byte array, for tests of the record adapters. It knows
 * only the tags the records use, so a fixture that passes through it also checks that the
 * adapters produce exactly the bytes of the tag table.
 */

const NULL = 0;
/**
 * The body is an 8-byte float, as for `REAL`; only the tag differs.
 */
const INT = 1;
const REAL = 2;
const BOOL = 3;
const TEXT = 4;
/**
 * In the four typed lists the items follow the count without tags of their own, so they can't hold
 * null.
 */
const INT_LIST = 6;
const REAL_LIST = 7;
const BOOL_LIST = 8;
const TEXT_LIST = 9;
/**
 * Here each item carries its own tag, which allows nulls, records and nested lists.
 */
const LIST = 10;
const MAP = 11;
const DATE_TIME = 18;
/**
 * A record's tag is this plus its type id: id 10 is written as 42. Lower tags are left to the
 * built-in kinds.
 */
const RECORD_BASE = 32;

export class TestRegistry {
  readonly #adapters = new Map<number, TypeAdapter<unknown>>();

  /**
   * Refuses a second adapter for an id, as replacing the first would change how bytes with that
   * tag are read.
   */
  register(adapter: TypeAdapter<unknown>): void {
    if (this.#adapters.has(adapter.typeId)) {
      throw new Error(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
    }
    this.#adapters.set(adapter.typeId, adapter);
  }

  byId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.#adapters.get(typeId);
  }

  /**
   * Asks the adapters in registration order, so the first one that accepts the value wins.
   */
  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.#adapters.values()) if (adapter.isValue(value)) return adapter;
    return undefined;
  }
}

class TestWriter implements BoxWriter {
  readonly #bytes: number[] = [];

  constructor(private readonly registry: TestRegistry) {}

  /**
   * Returns a copy, so later writes don't change an array already handed out.
   */
  bytes(): Uint8Array {
    return Uint8Array.from(this.#bytes);
  }

  /**
   * The range check matters because `Uint8Array.from` would otherwise wrap a bad value silently,
   * 256 becoming 0.
   */
  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255)
      throw new Error(`Not a byte: ${value}`);
    this.#bytes.push(value);
  }

  write(value: unknown, type: ValueType): void {
    // Null is tested before the type, so an absent value of any declared type is the single byte
    // 0.
    if (value === null || value === undefined) {
      this.writeByte(NULL);
    } else if (type === 'dynamic') {
      // `#typeOf` never answers 'dynamic', so this recurses just once before a concrete branch is
      // taken.
      this.write(value, this.#typeOf(value));
    } else if (typeof type === 'string') {
      this.#scalar(value, type);
    } else if ('list' in type) {
      this.#list(value as readonly unknown[], type.list);
    } else if ('map' in type) {
      const map = value as ReadonlyMap<unknown, unknown>;
      this.writeByte(MAP);
      this.#uint32(map.size);
      for (const [key, item] of map) {
        this.write(key, type.map[0]);
        this.write(item, type.map[1]);
      }
    } else {
      const adapter = this.registry.byId(type.record);
      if (adapter === undefined) throw new Error(`No adapter for type id ${type.record}`);
      // Both checks come before the tag is written, so a wrong value fails here and not inside the
      // adapter.
      if (!adapter.isValue(value)) throw new Error(`Not a value of ${adapter.typeName}`);
      this.writeByte(RECORD_BASE + type.record);
      adapter.write(this, value);
    }
  }

  #scalar(value: unknown, type: ValueType & string): void {
    switch (type) {
      case 'int':
      case 'real':
        this.writeByte(type === 'int' ? INT : REAL);
        // The integer 1 becomes 01 00 00 00 00 00 00 f0 3f: the tag, then the float with its low
        // byte first.
        this.#double(value as number);
        break;
      case 'bool':
        this.writeByte(BOOL);
        this.writeByte(value ? 1 : 0);
        break;
      case 'text':
        this.writeByte(TEXT);
        this.#text(value as string);
        break;
      case 'dateTime': {
        const date = value as Date;
        this.writeByte(DATE_TIME);
        this.#double(date.getTime());
        // The flag byte keeps a `UtcDate` apart from a local date with the same milliseconds;
        // `read` picks the class from it.
        this.writeByte(date instanceof UtcDate ? 1 : 0);
        break;
      }
      default:
        throw new Error(`The test codec cannot write ${type}`);
    }
  }

  #list(items: readonly unknown[], element: ValueType): void {
    const tags: Partial<Record<string, number>> = {
      int: INT_LIST,
      real: REAL_LIST,
      bool: BOOL_LIST,
      text: TEXT_LIST,
    };
    const tag = typeof element === 'string' ? tags[element] : undefined;
    // One null item moves the whole list to the tagged form. The texts 'a' and null give 0a, the
    // count 02 00 00 00, then 04 01 00 00 00 61 and 00.
    if (tag === undefined || items.some((item) => item === null || item === undefined)) {
      this.writeByte(LIST);
      this.#uint32(items.length);
      for (const item of items) this.write(item, element);
      return;
    }
    this.writeByte(tag);
    this.#uint32(items.length);
    for (const item of items) {
      if (tag === TEXT_LIST) this.#text(item as string);
      else if (tag === BOOL_LIST) this.writeByte(item ? 1 : 0);
      else this.#double(item as number);
    }
  }

  /**
   * A whole number counts as 'int' even where a real was meant, so 2 is tagged `INT` and 2.5
   * `REAL`. Arrays and maps have no case of their own and fail unless an adapter accepts them.
   */
  #typeOf(value: unknown): ValueType {
    if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'real';
    if (typeof value === 'boolean') return 'bool';
    if (typeof value === 'string') return 'text';
    if (value instanceof Date) return 'dateTime';
    const adapter = this.registry.forValue(value);
    if (adapter !== undefined) return { record: adapter.typeId };
    throw new Error('The test codec cannot write this dynamic value');
  }

  #double(value: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value, true);
    for (let i = 0; i < 8; i++) this.#bytes.push(view.getUint8(i));
  }

  #uint32(value: number): void {
    const view = new DataView(new ArrayBuffer(4));
    view.setUint32(0, value, true);
    for (let i = 0; i < 4; i++) this.#bytes.push(view.getUint8(i));
  }

  /**
   * The length counts UTF-8 bytes, not characters: "é" is written with length 2.
   */
  #text(value: string): void {
    const utf8 = new TextEncoder().encode(value);
    this.#uint32(utf8.length);
    for (const byte of utf8) this.#bytes.push(byte);
  }
}

class TestReader implements BoxReader {
  #offset = 0;
  readonly #view: DataView;

  constructor(
    private readonly data: Uint8Array,
    private readonly registry: TestRegistry,
  ) {
    // The offset and length are needed because `data` may be a view into a larger buffer.
    this.#view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get remaining(): number {
    return this.data.length - this.#offset;
  }

  readByte(): number {
    this.#need(1);
    // `#need` has just shown that the index is in range, which is what justifies the `!`.
    return this.data[this.#offset++]!;
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case NULL:
        return null;
      case INT:
      case REAL:
        return this.#double();
      case BOOL:
        // Only 1 reads as true; other byte values give false without an error.
        return this.readByte() === 1;
      case TEXT:
        return this.#text();
      case INT_LIST:
      case REAL_LIST:
        return this.#many(() => this.#double());
      case BOOL_LIST:
        return this.#many(() => this.readByte() === 1);
      case TEXT_LIST:
        return this.#many(() => this.#text());
      case LIST:
        return this.#many(() => this.read());
      case MAP: {
        const map = new Map<unknown, unknown>();
        const count = this.#uint32();
        for (let i = 0; i < count; i++) {
          // The key must be read before its value, in the order they were written. A repeated key
          // keeps the last value.
          const key = this.read();
          map.set(key, this.read());
        }
        return map;
      }
      case DATE_TIME: {
        const millis = this.#double();
        return this.readByte() === 1 ? new UtcDate(millis) : new Date(millis);
      }
    }
    // Tags below 32 without a case above can't be records, so they end in the error too.
    const adapter = tag >= RECORD_BASE ? this.registry.byId(tag - RECORD_BASE) : undefined;
    if (adapter === undefined) throw new Error(`Cannot read, unknown typeId: ${tag}`);
    return adapter.read(this);
  }

  atEnd(): boolean {
    return this.#offset === this.data.length;
  }

  /**
   * Checks without moving the offset, so a failed read consumes nothing of the item it was about
   * to take.
   */
  #need(count: number): void {
    if (this.remaining < count) throw new RangeError('Not enough bytes available.');
  }

  /**
   * `readItem` must consume exactly one item, as nothing else marks where the next begins.
   */
  #many<T>(readItem: () => T): T[] {
    const count = this.#uint32();
    const items: T[] = [];
    for (let i = 0; i < count; i++) items.push(readItem());
    return items;
  }

  #double(): number {
    this.#need(8);
    const value = this.#view.getFloat64(this.#offset, true);
    this.#offset += 8;
    return value;
  }

  #uint32(): number {
    this.#need(4);
    const value = this.#view.getUint32(this.#offset, true);
    this.#offset += 4;
    return value;
  }

  #text(): string {
    const length = this.#uint32();
    this.#need(length);
    // With `fatal`, malformed UTF-8 throws instead of turning into replacement characters that
    // would hide a bad fixture.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(
      this.data.subarray(this.#offset, this.#offset + length),
    );
    this.#offset += length;
    return text;
  }
}

/** A tagged value's bytes (tag and body). */
export function encode(registry: TestRegistry, value: unknown, type: ValueType): Uint8Array {
  const writer = new TestWriter(registry);
  writer.write(value, type);
  return writer.bytes();
}

/** The one tagged value in `bytes`; trailing bytes are an error. */
export function decode(registry: TestRegistry, bytes: Uint8Array): unknown {
  const reader = new TestReader(bytes, registry);
  const value = reader.read();
  // Also catches an adapter that reads fewer bytes than its record holds.
  if (!reader.atEnd()) throw new Error(`${reader.remaining} bytes left after the value`);
  return value;
}

/**
 * Fixture bytes: hex strings (spaces and line breaks are ignored) and byte arrays, joined.
 */
export function bytes(...parts: (string | Uint8Array)[]): Uint8Array {
  const out: number[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') {
      out.push(...part);
      continue;
    }
    const digits = part.replace(/\s+/g, '');
    // White space is already gone, so digits are paired across gaps: "0 a" is the byte 10, while
    // "0a 1" fails for its odd digit.
    if (!/^([0-9a-f]{2})*$/i.test(digits)) throw new Error(`Bad hex: ${part}`);
    for (let i = 0; i < digits.length; i += 2)
      out.push(Number.parseInt(digits.slice(i, i + 2), 16));
  }
  return Uint8Array.from(out);
}

/** The UTF-8 bytes of a text, for the readable parts of a fixture. */
export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * Pads each byte to two digits, so 10 shows as "0a"; `bytes` can read the result back.
 */
export function toHex(data: Uint8Array): string {
  return Array.from(data, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}
