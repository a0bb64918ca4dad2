import type { BoxFile, BoxFiles } from '../platform/files/types';
import { BoxIndex, IndexEntry } from './boxIndex';
import type { FrameCipher } from './cipher';
import { conformValue, mismatch } from './codec/conform';
import { runtimeTypeName, valueTypeName } from './codec/describe';
import { KeyKind, readKey } from './codec/keys';
import { ByteReader } from './codec/reader';
import type { TypeRegistry } from './codec/registry';
import type { ValueType } from './codec/types';
import { bytesSource, replaceWithCompactionFile, writeCompactionFile } from './compaction';
import { BoxError, BoxKeyMismatchError, recoveringNotice } from './errors';
import { checkFrame, keyEnd, nextValidFrame } from './frames';
import { TimeSlicer } from './timeSlicer';

/** Prints the store's notices: restoring, recovering, and a compaction put off. */
export type BoxLogger = (message: string) => void;

export interface LoadContext {
  readonly boxName: string;
  readonly dataName: string;
  readonly compactName: string;
  readonly type: ValueType;
  readonly registry: TypeRegistry;
  readonly cipher: FrameCipher | undefined;
  readonly files: BoxFiles;
  readonly logger: BoxLogger;
}

/** What opening a damaged box did about it. */
export interface BoxRecovery {
  /** The box's name, lower-cased as its files are named. */
  readonly box: string;
  /** The entries the box holds now. */
  readonly entries: number;
  /** The damaged stretches skipped; each cost the record (or records) it hit. */
  readonly damaged: number;
  /** The side file that keeps every byte from the first damage to the end of the file. */
  readonly sideFile: string;
}

export interface LoadedBox<T> {
  /** The data file to go on with: a fresh handle when the file was rewritten. */
  readonly file: BoxFile;
  readonly index: BoxIndex<T>;
  /** Where the next frame goes. */
  readonly end: number;
  readonly deletedCount: number;
  readonly recovery: BoxRecovery | undefined;
}

function valueStart(bytes: Uint8Array, offset: number): number {
  return bytes[offset + 4] === KeyKind.int ? offset + 9 : offset + 6 + bytes[offset + 5]!;
}

/**
 * Reads every frame of a box file into an index. A write cut short at the end of the file
 * is cut off. Damage anywhere else is skipped: reading goes on at the next offset where a
 * whole frame holds (its length, key and checksum), so only the damaged records are lost,
 * and later deletions still apply in order. The bytes from the first damage on are kept in
 * a side file, and a file with frames read after damage is rewritten compacted, so that it
 * is whole again. A first frame that fails its checksum with nothing valid after it refuses
 * the box instead (a wrong key looks exactly like that), and so does a file without a cipher
 * whose frames all look encrypted. Nothing is changed on disk until every live value has
 * been read successfully.
 */
export async function loadBox<T>(context: LoadContext, file: BoxFile): Promise<LoadedBox<T>> {
  const size = await file.size();
  const bytes: Uint8Array<ArrayBuffer> = size === 0 ? new Uint8Array(0) : await file.read(0, size);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const seed = context.cipher?.keyCrc ?? 0;
  const reader = new ByteReader(context.registry);
  const index = new BoxIndex<T>();
  index.invalidateOrder();
  let deletedCount = 0;
  let offset = 0;
  let damagedFrom = -1;
  let damaged = 0;
  let salvaged = false;
  const slicer = new TimeSlicer();

  while (offset < bytes.length) {
    if (slicer.due()) await slicer.yield();
    const checked = checkFrame(bytes, view, offset, seed);
    if (typeof checked === 'number') {
      const checksumAt = offset + checked - 4;
      const key = readKey(reader.reset(bytes, offset + 4, checksumAt));
      const deleted = reader.offset === checksumAt;
      const changed = deleted
        ? index.delete(key)
        : index.set(key, new IndexEntry<T>(undefined as T, offset, checked));
      if (changed) deletedCount++;
      if (damagedFrom >= 0) salvaged = true;
      offset += checked;
      continue;
    }
    if (checked === 'uncommitted' && unfinishedCall(bytes, view, offset, seed)) break;
    const next = nextValidFrame(bytes, view, offset + 1, seed);
    // A write cut short leaves one frame running to the end of the file and nothing whole
    // after it; a complete frame with a wrong checksum is never left by a crash.
    if (next < 0 && checked !== 'checksum' && checked !== 'uncommitted') break;
    if (offset === 0 && next < 0) {
      if (context.cipher !== undefined || looksEncrypted(context, bytes, view, reader)) {
        throw new BoxKeyMismatchError(context.boxName);
      }
    }
    if (damagedFrom < 0) damagedFrom = offset;
    damaged++;
    if (next < 0) break;
    offset = next;
  }

  await decodeValues(context, bytes, index, reader, slicer);

  if (offset === bytes.length && damagedFrom < 0) {
    return { file, index, end: offset, deletedCount, recovery: undefined };
  }
  let notice = recoveringNotice;
  let recovery: BoxRecovery | undefined;
  if (damagedFrom >= 0) {
    const sideFile = await keepSideFile(context, bytes.subarray(damagedFrom));
    recovery = { box: context.boxName, entries: index.size, damaged, sideFile };
    notice += salvaged
      ? ` The ${bytes.length - damagedFrom} bytes of "${context.dataName}" from byte ` +
        `${damagedFrom} on were kept in "${sideFile}"; ${damaged} damaged ` +
        `${damaged === 1 ? 'stretch was' : 'stretches were'} skipped, and the box was ` +
        `written again with the ${index.size} entries read.`
      : ` The ${bytes.length - damagedFrom} bytes cut off from "${context.dataName}"` +
        ` at byte ${damagedFrom} were kept in "${sideFile}".`;
  }
  context.logger(notice);
  if (!salvaged) {
    await file.truncate(offset);
    await file.flush();
    return { file, index, end: offset, deletedCount, recovery };
  }
  const rewritten = await rewriteCompacted(context, file, bytes, index);
  return { ...rewritten, index, deletedCount: 0, recovery };
}

/**
 * Whether the uncommitted frame at `at` and what follows it read as one write call that
 * never finished: frames of distinct keys, all puts or all deletions, running whole up to
 * the end of the file or to a frame cut short there. Anything else is damage.
 */
function unfinishedCall(bytes: Uint8Array, view: DataView, at: number, seed: number): boolean {
  const keys = new Set<string>();
  let deletions: boolean | undefined;
  let length = view.getUint32(at, true);
  for (;;) {
    const checksumAt = at + length - 4;
    const end = keyEnd(bytes, at, checksumAt);
    if (end < 0) return false;
    const key = String.fromCharCode(...bytes.subarray(at + 4, end));
    if (keys.has(key)) return false;
    keys.add(key);
    const deletion = end === checksumAt;
    if (deletions !== undefined && deletion !== deletions) return false;
    deletions = deletion;
    at += length;
    if (at === bytes.length) return true;
    const checked = checkFrame(bytes, view, at, seed);
    if (checked === 'partial' || checked === 'incomplete') return true;
    if (typeof checked !== 'number') return false;
    length = checked;
  }
}

// An encrypted value is a 16-byte IV and at least one AES block.
const aesBlock = 16;

/**
 * Whether every frame, walked by its length, is a deletion or holds a value the size of an
 * encrypted one that does not read as a plain value of the box: then a box opened without a
 * cipher is most likely an encrypted box, and not a plain one whose frames are all damaged.
 */
function looksEncrypted(
  context: LoadContext,
  bytes: Uint8Array,
  view: DataView,
  reader: ByteReader,
): boolean {
  let at = 0;
  while (bytes.length - at >= 4) {
    const length = view.getUint32(at, true);
    if (length > bytes.length - at) return true;
    const checksumAt = at + length - 4;
    const end = length < 10 ? -1 : keyEnd(bytes, at, checksumAt);
    if (end < 0) return false;
    const value = checksumAt - end;
    if (value !== 0) {
      if (value < 2 * aesBlock || value % aesBlock !== 0) return false;
      if (readsAsPlain(context, reader.reset(bytes, end, checksumAt), checksumAt)) return false;
    }
    at += length;
  }
  return true;
}

function readsAsPlain(context: LoadContext, reader: ByteReader, end: number): boolean {
  try {
    const value = reader.read();
    return (
      reader.offset === end && conformValue(value, context.type, context.registry) !== mismatch
    );
  } catch {
    // Not a plain value: what an encrypted one is.
    return false;
  }
}

async function decodeValues<T>(
  context: LoadContext,
  bytes: Uint8Array<ArrayBuffer>,
  index: BoxIndex<T>,
  reader: ByteReader,
  slicer: TimeSlicer,
): Promise<void> {
  const { cipher } = context;
  if (cipher === undefined) {
    for (const entry of index.entriesUnordered()) {
      if (slicer.due()) await slicer.yield();
      const end = entry.offset + entry.length - 4;
      setValue(context, index, entry, reader.reset(bytes, valueStart(bytes, entry.offset), end));
    }
    return;
  }
  const live = [...index.entriesUnordered()];
  const sealed = live.map((entry) =>
    bytes.subarray(valueStart(bytes, entry.offset), entry.offset + entry.length - 4),
  );
  const plain = await cipher.decrypt(sealed);
  for (let i = 0; i < live.length; i++) {
    if (slicer.due()) await slicer.yield();
    const value = plain[i]!;
    setValue(context, index, live[i]!, reader.reset(value, 0, value.length));
  }
}

function setValue<T>(
  context: LoadContext,
  index: BoxIndex<T>,
  entry: IndexEntry<T>,
  reader: ByteReader,
): void {
  const read = reader.read();
  const value = conformValue(read, context.type, context.registry);
  if (value === mismatch) {
    throw new BoxError(
      `Box "${context.boxName}" holds a ${runtimeTypeName(read)} under key ` +
        `${JSON.stringify(index.keyOf(entry))}, where ${valueTypeName(context.type)} is expected.`,
    );
  }
  entry.value = value as T;
}

async function keepSideFile(context: LoadContext, bytes: Uint8Array): Promise<string> {
  const sideName = await freeName(context.files, `${context.dataName}.cut-`);
  const side = await context.files.open(sideName);
  try {
    await side.truncate(0);
    await side.write(0, bytes);
    await side.flush();
  } finally {
    await side.close();
  }
  return sideName;
}

/**
 * Replaces the box file with its live frames, by the compaction file and its crash rules.
 * Returns the reopened file and where its next frame goes; the index gets the new offsets.
 */
async function rewriteCompacted<T>(
  context: LoadContext,
  file: BoxFile,
  bytes: Uint8Array,
  index: BoxIndex<T>,
): Promise<{ file: BoxFile; end: number }> {
  const { files, compactName, dataName } = context;
  const live = index.byOffset();
  const offsets = await writeCompactionFile(files, compactName, bytesSource(bytes), live);
  await file.close();
  await replaceWithCompactionFile(files, compactName, dataName);
  const reopened = await files.open(dataName);
  for (let i = 0; i < live.length; i++) live[i]!.offset = offsets[i]!;
  const last = live[live.length - 1];
  return { file: reopened, end: last === undefined ? 0 : last.offset + last.length };
}

/** The first of `prefix` + 1, 2, ... that names no file. */
export async function freeName(files: BoxFiles, prefix: string): Promise<string> {
  for (let n = 1; n <= 1000; n++) {
    const name = `${prefix}${n}`;
    if (!(await files.exists(name))) return name;
  }
  throw new BoxError(`Too many files named "${prefix}..." are kept.`);
}
