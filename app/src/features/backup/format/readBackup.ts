import { type Unzipped, unzipSync } from 'fflate';
import type { UserPreferences } from '../../../data/models';
import { TimeSlicer } from '../../../storage';
import type { JournalSnapshot, ReadSnapshot, SnapshotProblem } from '../journalSnapshot';
import {
  type BackupManifest,
  checkedHeader,
  formatName,
  formatVersion,
  headerName,
  manifestName,
  type PartSum,
  payloadName,
  type RecordingSum,
  sha256Hex,
} from './backupFormat';
import {
  BackupPassphraseError,
  BackupReadError,
  DamagedBackupError,
  NewerBackupError,
  NotABackupError,
} from './errors';
import { appKdf, type KdfPolicy } from './kdf';
import { type Protection, readProtection, unprotect } from './protection';
import {
  queuePartName,
  type RecordPart,
  readQueueLines,
  readRecordLines,
  recordParts,
} from './recordLines';

export interface ReadBackupOptions {
  /** The least key derivation cost accepted; tests only pass anything but the app's. */
  readonly kdf?: KdfPolicy;
}

const zipSignature = [0x50, 0x4b, 0x03, 0x04];

/**
 * Whether the file starts as a backup does: a ZIP archive whose first file is the header.
 * Cheap, and says nothing about the rest of the file.
 */
export function looksLikeBackup(bytes: Uint8Array): boolean {
  const headerNameBytes = new TextEncoder().encode(headerName);
  if (bytes.length < 30 + headerNameBytes.length) return false;
  if (zipSignature.some((byte, i) => bytes[i] !== byte)) return false;
  const nameLength = bytes[26]! | (bytes[27]! << 8);
  if (nameLength !== headerNameBytes.length) return false;
  return headerNameBytes.every((byte, i) => bytes[30 + i] === byte);
}

// No part of a journal comes near this; a larger size is a damaged or hostile file.
const maxPartBytes = 1 << 30;
// Deflate expands at most about 1032 times.
const maxExpansion = 1100;

/** The files of a ZIP archive, refusing sizes no backup has; undefined when it is no ZIP. */
function unzip(bytes: Uint8Array, only?: string): Unzipped | undefined {
  try {
    return unzipSync(bytes, {
      filter: (file) => {
        if (only !== undefined && file.name !== only) return false;
        if (file.compression !== 0 && file.compression !== 8) throw new DamagedBackupError();
        const limit = Math.min(maxPartBytes, file.size * maxExpansion + 1024);
        if (file.originalSize > limit) throw new DamagedBackupError();
        return true;
      },
    });
  } catch {
    return undefined;
  }
}

interface Header {
  readonly protection: Protection | null;
  readonly contents: PartSum;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readPartSum(value: unknown): PartSum | undefined {
  if (!isObject(value)) return undefined;
  const { name, size, sha256 } = value;
  if (typeof name !== 'string' || typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(sha256)) {
    return undefined;
  }
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) return undefined;
  return { name, size, sha256 };
}

function parseJson(bytes: Uint8Array | undefined): unknown {
  if (bytes === undefined) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}

async function readHeader(files: Unzipped, policy: KdfPolicy): Promise<Header> {
  // Its first bytes said it is a backup: a header that is not one is a damaged one.
  const parsed = parseJson(files[headerName]);
  if (!isObject(parsed) || parsed.format !== formatName) throw new DamagedBackupError();
  const json = await checkedHeader(parsed);
  if (json === undefined) throw new DamagedBackupError();
  const version = json.formatVersion;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    throw new DamagedBackupError();
  }
  if (version > formatVersion) throw new NewerBackupError();
  const contents = readPartSum(json.contents);
  const protection = json.protection === null ? null : readProtection(json.protection, policy);
  const expected = protection === null ? manifestName : payloadName;
  if (protection === undefined || contents === undefined || contents.name !== expected) {
    throw new DamagedBackupError();
  }
  return { protection, contents };
}

async function matches(bytes: Uint8Array | undefined, sum: PartSum): Promise<boolean> {
  if (bytes === undefined || bytes.length !== sum.size) return false;
  return (await sha256Hex(bytes as Uint8Array<ArrayBuffer>)) === sum.sha256;
}

/** Whether a path is one a recording can be kept at: names below a folder, a WAV file. */
export function isRecordingPath(path: string): boolean {
  if (path.length === 0 || path.length > 1024 || !path.endsWith('.wav')) return false;
  if (/[\\\0]/.test(path) || path.includes('://')) return false;
  return path.split('/').every((part) => part !== '..' && part !== '.');
}

function readManifest(files: Unzipped): BackupManifest {
  const json = parseJson(files[manifestName]);
  if (!isObject(json) || !Array.isArray(json.records) || !Array.isArray(json.recordings)) {
    throw new DamagedBackupError();
  }
  const records = json.records.map(readPartSum);
  const recordings = json.recordings.map((value: unknown): RecordingSum | undefined => {
    const sum = readPartSum(value);
    const path = isObject(value) ? value.path : undefined;
    return sum === undefined || typeof path !== 'string' ? undefined : { ...sum, path };
  });
  if (records.includes(undefined) || recordings.includes(undefined)) throw new DamagedBackupError();
  return { records: records as PartSum[], recordings: recordings as RecordingSum[] };
}

/** A record part's text; a part missing, failing its checksum or not UTF-8 fails the file. */
async function partText(files: Unzipped, manifest: BackupManifest, name: string): Promise<string> {
  const sum = manifest.records.find((part) => part.name === name);
  const bytes = files[name];
  if (sum === undefined || !(await matches(bytes, sum))) throw new DamagedBackupError();
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DamagedBackupError();
  }
}

async function readContent(files: Unzipped): Promise<{
  snapshot: JournalSnapshot;
  problems: SnapshotProblem[];
}> {
  const manifest = readManifest(files);
  const problems: SnapshotProblem[] = [];
  const texts = new Map<string, string>();
  for (const name of [...Object.values(recordParts).map((part) => part.name), queuePartName]) {
    texts.set(name, await partText(files, manifest, name));
  }
  const slicer = new TimeSlicer();
  const lines = <P extends RecordPart>(part: P) =>
    readRecordLines(part, texts.get(recordParts[part].name)!, problems, slicer);
  const entries = await lines('entries');
  const results = await lines('results');
  const insights = await lines('insights');
  const corrections = await lines('corrections');
  const attempts = await lines('attempts');
  const preferencesLines = await lines('preferences');
  const preferences: UserPreferences | null = preferencesLines[0] ?? null;
  if (preferencesLines.length > 1) {
    problems.push({ where: 'settings', message: 'Only the first of several settings is kept.' });
  }
  const pending = readQueueLines(texts.get(queuePartName)!, problems);
  const recordings = new Map<string, Uint8Array>();
  for (const sum of manifest.recordings) {
    const bytes = files[sum.name];
    const where = `recording ${sum.path}`;
    if (!isRecordingPath(sum.path)) {
      problems.push({ where, message: 'This recording has a path no recording is kept at.' });
    } else if (recordings.has(sum.path)) {
      problems.push({ where, message: 'This recording is there twice.' });
    } else if (!(await matches(bytes, sum))) {
      problems.push({ where, message: 'This recording is damaged.' });
    } else {
      recordings.set(sum.path, bytes!);
    }
  }
  const snapshot: JournalSnapshot = {
    entries,
    results,
    insights,
    corrections,
    attempts,
    preferences,
    pending,
    recordings,
  };
  return { snapshot, problems };
}

/** Reads the header only: whether restoring the file needs a passphrase. */
export function backupNeedsPassphrase(bytes: Uint8Array): boolean {
  if (!looksLikeBackup(bytes)) return false;
  const json = parseJson(unzip(bytes, headerName)?.[headerName]);
  return isObject(json) && json.protection !== null && json.protection !== undefined;
}

async function readWhole(
  bytes: Uint8Array,
  passphrase: string | null,
  policy: KdfPolicy,
): Promise<ReadSnapshot> {
  if (!looksLikeBackup(bytes)) throw new NotABackupError();
  const files = unzip(bytes);
  if (files === undefined) throw new DamagedBackupError();
  const header = await readHeader(files, policy);
  if (!(await matches(files[header.contents.name], header.contents))) {
    throw new DamagedBackupError();
  }
  let content = files;
  if (header.protection !== null) {
    if (passphrase === null || passphrase === '') throw new BackupPassphraseError('missing');
    const payload = files[payloadName];
    const plain = await unprotect(
      payload as Uint8Array<ArrayBuffer>,
      passphrase,
      header.protection,
    );
    if (plain === undefined) throw new BackupPassphraseError('wrong');
    const inner = unzip(plain);
    if (inner === undefined || inner[manifestName] === undefined) throw new DamagedBackupError();
    content = inner;
  }
  const { snapshot, problems } = await readContent(content);
  return { kind: 'backup', snapshot, problems };
}

/**
 * Reads and checks a whole backup. Every record part must pass its checksum, or the file is
 * damaged; within a part, a line that is not a readable record of the part's type is left out
 * and named in `problems`, as is a damaged recording. Fails only with a `BackupReadError`,
 * whose message is the sentence for the user.
 */
export async function readBackup(
  bytes: Uint8Array,
  passphrase: string | null,
  options: ReadBackupOptions = {},
): Promise<ReadSnapshot> {
  try {
    return await readWhole(bytes, passphrase, options.kdf ?? appKdf);
  } catch (error) {
    if (error instanceof BackupReadError) throw error;
    // Whatever else went wrong came from bytes that are not what this app writes.
    throw new DamagedBackupError();
  }
}
