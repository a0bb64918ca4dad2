import type { BoxFile, BoxFiles } from '../platform/files/types';
import { BoxIndex, IndexEntry } from './boxIndex';
import type { FrameCipher } from './cipher';
import { conformValue, mismatch } from './codec/conform';
import { runtimeTypeName, valueTypeName } from './codec/describe';
import { KeyKind, readKey } from './codec/keys';
import { ByteReader } from './codec/reader';
import type { TypeRegistry } from './codec/registry';
import type { ValueType } from './codec/types';
import { BoxError, BoxKeyMismatchError, recoveringNotice } from './errors';
import { checkFrame, containsValidFrame, type FrameProblem } from './frames';
import { TimeSlicer } from './timeSlicer';

/** Prints the store's two notices. */
export type BoxLogger = (message: string) => void;

export interface LoadContext {
  readonly boxName: string;
  readonly dataName: string;
  readonly type: ValueType;
  readonly registry: TypeRegistry;
  readonly cipher: FrameCipher | undefined;
  readonly files: BoxFiles;
  readonly logger: BoxLogger;
}

export interface LoadedBox<T> {
  readonly index: BoxIndex<T>;
  /** Where the next frame goes. */
  readonly end: number;
  readonly deletedCount: number;
}

function valueStart(bytes: Uint8Array, offset: number): number {
  return bytes[offset + 4] === KeyKind.int ? offset + 9 : offset + 6 + bytes[offset + 5]!;
}

/**
 * Reads every frame of a box file into an index. At the first invalid frame the rest of the
 * file is cut off, except that a damaged first frame refuses the box (a wrong key looks
 * exactly like that), and a cut tail that holds complete frames is first kept in a side file.
 * Nothing is changed on disk until every live value has been read successfully.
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
  let problem: FrameProblem | undefined;
  const slicer = new TimeSlicer();

  while (offset < bytes.length) {
    if (slicer.due()) await slicer.yield();
    const checked = checkFrame(bytes, view, offset, seed);
    if (typeof checked !== 'number') {
      problem = checked;
      break;
    }
    const checksumAt = offset + checked - 4;
    const key = readKey(reader.reset(bytes, offset + 4, checksumAt));
    const deleted = reader.offset === checksumAt;
    const changed = deleted
      ? index.delete(key)
      : index.set(key, new IndexEntry<T>(undefined as T, offset, checked));
    if (changed) deletedCount++;
    offset += checked;
  }

  if (problem === 'checksum' && offset === 0) throw new BoxKeyMismatchError(context.boxName);

  await decodeValues(context, bytes, index, reader, slicer);

  if (problem !== undefined) {
    await cutTail(context, file, bytes, view, offset, problem, seed);
  }
  return { index, end: offset, deletedCount };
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

async function cutTail(
  context: LoadContext,
  file: BoxFile,
  bytes: Uint8Array,
  view: DataView,
  offset: number,
  problem: FrameProblem,
  seed: number,
): Promise<void> {
  // A cut-short write leaves at most one partial frame or an uncommitted call; anything
  // else may be an acknowledged entry behind a damaged one, so it is kept.
  const keep =
    problem === 'checksum' ||
    (problem !== 'uncommitted' && containsValidFrame(bytes, view, offset + 1, seed));
  let notice = recoveringNotice;
  if (keep) {
    const sideName = await freeSideName(context.files, context.dataName);
    const side = await context.files.open(sideName);
    try {
      await side.truncate(0);
      await side.write(0, bytes.subarray(offset));
      await side.flush();
    } finally {
      await side.close();
    }
    notice +=
      ` The ${bytes.length - offset} bytes cut off from "${context.dataName}"` +
      ` at byte ${offset} were kept in "${sideName}".`;
  }
  context.logger(notice);
  await file.truncate(offset);
  await file.flush();
}

async function freeSideName(files: BoxFiles, dataName: string): Promise<string> {
  for (let n = 1; n <= 1000; n++) {
    const name = `${dataName}.cut-${n}`;
    if (!(await files.exists(name))) return name;
  }
  throw new BoxError(`Too many cut-off tails are kept beside "${dataName}".`);
}
