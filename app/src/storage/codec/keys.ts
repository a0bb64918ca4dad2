/*
 * Checks, orders and serialises box keys. A stored key is a kind byte followed by either a 32-bit
 * integer or a length byte and UTF-8 text, so readKey has to consume the fields in the order
 * writeKey lays them down.
 */
import { BoxError, unsupportedKeyType } from '../errors';
import type { ByteReader } from './reader';
import type { ByteWriter } from './writer';

/** A box key: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

export const KeyKind = { int: 0, text: 1 } as const;

export const maxIntKey = 0xffffffff;
export const maxTextKeyBytes = 255;

/**
 * Text length is not checked here, since the limit counts encoded bytes; writeKey enforces it.
 */
export function checkKey(key: unknown): BoxKey {
  if (typeof key === 'number') {
    if (Number.isInteger(key) && key >= 0 && key <= maxIntKey) return key;
    throw new BoxError(`Integer keys need to be in the range 0 - ${maxIntKey}.`);
  }
  if (typeof key === 'string') return key;
  throw new BoxError('Keys have to be integers or texts.');
}

/** Integer keys first in numeric order, then text keys by UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    return typeof b === 'number' ? a - b : -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function writeKey(writer: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    writer.writeByte(KeyKind.int);
    writer.writeUint32(key);
    return;
  }
  writer.writeByte(KeyKind.text);
  // The byte count is known only after encoding, so a zero holds its place and is overwritten
  // below: "hé" has 2 characters but stores 3.
  const lengthAt = writer.length;
  writer.writeByte(0);
  const written = writer.writeUtf8(key);
  if (written > maxTextKeyBytes) {
    throw new BoxError(`Text keys can be at most ${maxTextKeyBytes} UTF-8 bytes long.`);
  }
  writer.setByteAt(lengthAt, written);
}

export function readKey(reader: ByteReader): BoxKey {
  const kind = reader.readByte();
  if (kind === KeyKind.int) return reader.readUint32();
  if (kind === KeyKind.text) return reader.readUtf8(reader.readByte());
  throw new BoxError(unsupportedKeyType);
}
