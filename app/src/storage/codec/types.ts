/**
 * The contract between the box store's value codec and the record adapters.
 *
 * A value's tag follows its declared type, never its runtime value: an integer field is
 * written with tag 1 and a real field with tag 2 even when it holds 3.0.
 */
export type ValueType =
  | 'int'
  | 'real'
  | 'bool'
  | 'text'
  | 'bytes'
  | 'dateTime'
  /** The tag is chosen from the runtime value (null 0, integer-valued number 1, other number 2,
   * boolean 3, string 4, Uint8Array 5, array 10, Map 11, Date 18, registered record 32 + id). */
  | 'dynamic'
  | { readonly list: ValueType }
  | { readonly map: readonly [key: ValueType, value: ValueType] }
  /** A registered record or enumeration, written with tag 32 + typeId. */
  | { readonly record: number };

/** Reads one record body. Positioned just after the record's tag. */
export interface BoxReader {
  readByte(): number;
  /** Reads one complete tagged value (tag and body), records through the registry. */
  read(): unknown;
  /** Bytes left in the value being read. */
  readonly remaining: number;
}

/** Writes one record body. */
export interface BoxWriter {
  writeByte(value: number): void;
  /** Writes one complete tagged value with the tag its declared type calls for. */
  write(value: unknown, type: ValueType): void;
}

export interface TypeAdapter<T> {
  /** 0 to 223; the tag on disk is 32 + typeId. */
  readonly typeId: number;
  /** The record's type name, as the box inspector shows it ("JournalEntry"). */
  readonly typeName: string;
  /** Recognises values of this type when the declared type is 'dynamic'. */
  isValue(value: unknown): value is T;
  read(reader: BoxReader): T;
  write(writer: BoxWriter, value: T): void;
}

/**
 * A date-time read with the UTC flag set. Records hold plain `Date`s (local date-times);
 * this subclass only exists so that a UTC value read from a file is written back with
 * the same flag.
 */
export class UtcDate extends Date {}
