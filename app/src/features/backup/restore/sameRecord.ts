import { recordToJson } from '../../../data/models';

/** A record's content as one text: equal texts, equal records (dates to the millisecond). */
export function recordText(record: object): string {
  return JSON.stringify(recordToJson(record, { offsets: true }));
}

export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
