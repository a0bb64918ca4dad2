/** A stored or loaded value that does not have the shape its record type declares. */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';
}
