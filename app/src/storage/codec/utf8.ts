const encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF as part of the text instead of dropping it.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// The platform's encoder and decoder have a fixed cost of a few hundred nanoseconds per
// call, more than the work itself for short texts such as keys, ids and tags; ASCII texts
// shorter than this are converted by hand.
const shortText = 32;
// One array per length, so that `fromCharCode` gets exactly the codes of the text.
const shortCodes = Array.from({ length: shortText }, (_, n) => new Array<number>(n).fill(0));

/**
 * Encodes `text` into `target` from `offset`; `target` must have room for 3 bytes per UTF-16
 * code unit. Returns the number of bytes written. Lone surrogates become U+FFFD.
 */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number): number {
  const length = text.length;
  if (length < shortText) {
    let i = 0;
    for (; i < length; i++) {
      const code = text.charCodeAt(i);
      if (code > 0x7f) break;
      target[offset + i] = code;
    }
    if (i === length) return length;
  }
  return encoder.encodeInto(text, target.subarray(offset)).written;
}

/** Decodes strictly: malformed UTF-8 throws a `TypeError`. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const length = end - start;
  if (length < shortText) {
    const codes = shortCodes[length]!;
    let i = 0;
    for (; i < length; i++) {
      const byte = bytes[start + i]!;
      if (byte > 0x7f) break;
      codes[i] = byte;
    }
    if (i === length) return String.fromCharCode.apply(null, codes);
  }
  return decoder.decode(bytes.subarray(start, end));
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}
