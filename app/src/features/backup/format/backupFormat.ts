import { exportDateTime } from '../../settings/export';
import type { Protection } from './protection';

/** The first file of every backup archive, stored uncompressed so that it can be sniffed. */
export const headerName = 'orvane-backup.json';
export const manifestName = 'manifest.json';
/** The encrypted archive of a protected backup. */
export const payloadName = 'payload.bin';

export const formatName = 'orvane-backup';
export const formatVersion = 1;

/** A part of the archive and the SHA-256 of its bytes (as stored inside the payload). */
export interface PartSum {
  readonly name: string;
  readonly size: number;
  /** Lower-case hex. */
  readonly sha256: string;
}

export interface BackupHeader {
  readonly format: typeof formatName;
  readonly formatVersion: number;
  /** When the backup was made: the device's local time with its offset. */
  readonly createdAt: string;
  /** Null for a backup without a passphrase. */
  readonly protection: Protection | null;
  /**
   * What the header vouches for: the manifest, or for a protected backup the encrypted
   * payload as stored. The manifest vouches for every other part in turn.
   */
  readonly contents: PartSum;
}

/** A recording: its part and the stored path its entry names. */
export interface RecordingSum extends PartSum {
  readonly path: string;
}

export interface BackupManifest {
  /** The record parts, every one listed even when empty. */
  readonly records: readonly PartSum[];
  readonly recordings: readonly RecordingSum[];
}

/** "orvane-backup-2025-03-05T14-07-09-123.orvane": the local time, as the exports name theirs. */
export function backupFileName(createdAt: Date): string {
  return `orvane-backup-${exportDateTime(createdAt).replace(/[:.]/g, '-')}.orvane`;
}

export const backupMimeType = 'application/octet-stream';

export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/**
 * The header as written: its fields, then "check", the SHA-256 of the fields' JSON, so that a
 * damaged header is told from a wrong passphrase.
 */
export async function headerBytes(header: BackupHeader): Promise<Uint8Array<ArrayBuffer>> {
  const text = JSON.stringify(header);
  const check = await sha256Hex(new TextEncoder().encode(text));
  return new TextEncoder().encode(JSON.stringify({ ...header, check }));
}

/** The header's fields when its check fits them; undefined otherwise. */
export async function checkedHeader(
  json: Readonly<Record<string, unknown>>,
): Promise<Readonly<Record<string, unknown>> | undefined> {
  const { check, ...fields } = json;
  const text = JSON.stringify(fields);
  return check === (await sha256Hex(new TextEncoder().encode(text))) ? fields : undefined;
}

export async function partSum(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<PartSum> {
  return { name, size: bytes.length, sha256: await sha256Hex(bytes) };
}
