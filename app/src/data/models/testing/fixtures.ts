import { ByteReader } from '../../../storage/codec/reader';
import { TypeRegistry } from '../../../storage/codec/registry';
import type { ValueType } from '../../../storage/codec/types';
import { ByteWriter } from '../../../storage/codec/writer';
import { registerRecordAdapters } from '../adapters';

/** The box store's own value codec, with every record adapter registered. */
export function recordRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  registerRecordAdapters(registry);
  return registry;
}

/** A tagged value's bytes (tag and body), as the box store writes them. */
export function encode(registry: TypeRegistry, value: unknown, type: ValueType): Uint8Array {
  const writer = new ByteWriter(registry);
  writer.write(value, type);
  return writer.bytes().slice();
}

/** The one tagged value in `data`, as the box store reads it; trailing bytes are an error. */
export function decode(registry: TypeRegistry, data: Uint8Array): unknown {
  const reader = new ByteReader(registry).reset(data, 0, data.length);
  const value = reader.read();
  if (reader.remaining !== 0) throw new Error(`${reader.remaining} bytes left after the value`);
  return value;
}

/** Fixture bytes: hex strings (white space ignored) and byte arrays, joined. */
export function bytes(...parts: (string | Uint8Array)[]): Uint8Array {
  const out: number[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') {
      out.push(...part);
      continue;
    }
    const digits = part.replace(/\s+/g, '');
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

export function toHex(data: Uint8Array): string {
  return Array.from(data, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}
