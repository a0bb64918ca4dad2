import { BoxError, notEnoughBytes } from '../errors';
import type { TypeRegistry } from './registry';
import { maxNesting, Tag } from './tags';
import type { BoxReader } from './types';
import { UtcDate } from './types';
import { decodeUtf8 } from './utf8';

function corrupted(what: string): BoxError {
  return new BoxError(`${what}. Frame might be corrupted.`);
}

/**
 * Reads little-endian fields and tagged values from a window of a byte array. One reader is
 * reused for every frame of a file (`reset`), so opening a box does not allocate per frame.
 */
export class ByteReader implements BoxReader {
  /** The array last given to `reset`. */
  private source: Uint8Array = new Uint8Array(0);
  // The reader works on the whole buffer behind that array, at `base` + positions in it:
  // the decrypted values of a box are thousands of arrays over one buffer, which then share
  // one view instead of each getting its own.
  private bytes: Uint8Array = this.source;
  private view: DataView = new DataView(this.source.buffer);
  private base = 0;
  private position = 0;
  private end = 0;
  private depth = 0;

  constructor(private readonly registry: TypeRegistry) {}

  /** Reads `bytes` from `start` up to (not including) `end`, which is at most its length. */
  reset(bytes: Uint8Array, start: number, end: number): this {
    if (bytes !== this.source) {
      this.source = bytes;
      if (bytes.buffer !== this.view.buffer) {
        this.bytes = new Uint8Array(bytes.buffer);
        this.view = new DataView(bytes.buffer);
      }
      this.base = bytes.byteOffset;
    }
    this.position = this.base + start;
    this.end = this.base + end;
    this.depth = 0;
    return this;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  /** The position in the array given to `reset`. */
  get offset(): number {
    return this.position - this.base;
  }

  private need(count: number): void {
    if (this.end - this.position < count) throw new BoxError(notEnoughBytes);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++]!;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** A copy, so that the value does not keep the whole file buffer alive. */
  readBytes(count: number): Uint8Array {
    this.need(count);
    const copy = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return copy;
  }

  readUtf8(count: number): string {
    this.need(count);
    let text: string;
    try {
      text = decodeUtf8(this.bytes, this.position, this.position + count);
    } catch {
      throw corrupted('Text is not valid UTF-8');
    }
    this.position += count;
    return text;
  }

  /** A count followed by at least `minSize` bytes per element. */
  private readCount(minSize: number): number {
    const count = this.readUint32();
    if (count * minSize > this.remaining) throw new BoxError(notEnoughBytes);
    return count;
  }

  read(): unknown {
    if (++this.depth > maxNesting) throw corrupted('Value is nested too deeply');
    const value = this.readTagged();
    this.depth--;
    return value;
  }

  private readTagged(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.null:
        return null;
      case Tag.int:
      case Tag.real:
        return this.readFloat64();
      case Tag.bool:
        return this.readByte() !== 0;
      case Tag.text:
        return this.readUtf8(this.readUint32());
      case Tag.byteList:
        return this.readBytes(this.readUint32());
      case Tag.intList:
      case Tag.realList: {
        const count = this.readCount(8);
        const list = new Array<number>(count);
        for (let i = 0; i < count; i++) list[i] = this.readFloat64();
        return list;
      }
      case Tag.boolList: {
        const count = this.readCount(1);
        const list = new Array<boolean>(count);
        for (let i = 0; i < count; i++) list[i] = this.readByte() !== 0;
        return list;
      }
      case Tag.textList: {
        const count = this.readCount(4);
        const list = new Array<string>(count);
        for (let i = 0; i < count; i++) list[i] = this.readUtf8(this.readUint32());
        return list;
      }
      case Tag.list: {
        const count = this.readCount(1);
        const list = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.read();
        return list;
      }
      case Tag.map: {
        const count = this.readCount(2);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.read();
          map.set(key, this.read());
        }
        return map;
      }
      case Tag.dateTimeWithoutZone:
        return new Date(this.readFloat64());
      case Tag.dateTime: {
        const time = this.readFloat64();
        return this.readByte() === 0 ? new Date(time) : new UtcDate(time);
      }
    }
    if (tag >= Tag.firstRecord) {
      const adapter = this.registry.adapterForId(tag - Tag.firstRecord);
      if (adapter !== undefined) return adapter.read(this);
    }
    throw new BoxError(`Cannot read, unknown typeId: ${tag}`);
  }
}
