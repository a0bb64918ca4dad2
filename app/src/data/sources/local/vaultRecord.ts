import {
  type Box,
  type BoxFiles,
  BoxKeyMismatchError,
  type BoxStore,
  boxFileNames,
} from '../../../storage';
import { checkFrame } from '../../../storage/frames';
import { stagingBoxName } from './boxMigration';
import { boxValueTypes, userBoxNames, vaultBoxName } from './boxNames';
import { settle, VaultMetaError, vaultKeys } from './vaultMeta';

/**
 * The second copy of the vault metadata: the same four keys in a box of its own, written
 * after "vaultBox" in every change of the lock, so that one damaged file never loses the
 * record of the lock.
 */
export const vaultCopyBoxName = 'vaultCopyBox';

export const damagedLockRecordMessage =
  "The record of your journal's lock is damaged, so Orvane has not opened your journal. " +
  'All of its files are kept as they were.';

/** The four keys in the order `VaultMeta.provision` writes them, the flag last. */
const keyOrder = [
  vaultKeys.kdfSalt,
  vaultKeys.kdfIterations,
  vaultKeys.keyVerifier,
  vaultKeys.encryptionEnabled,
] as const;

type Entries = readonly (readonly [string, string])[];

/** What one copy of the metadata says, judged as a whole set of keys. */
export type LockRecord =
  | { readonly state: 'on'; readonly entries: Entries }
  | { readonly state: 'off' }
  /** Some keys, or values no change of the lock writes: damaged. */
  | { readonly state: 'broken' }
  /** No file, or one the store refused to open. */
  | { readonly state: 'missing' };

const wholeValue: { readonly [key in (typeof keyOrder)[number]]: (value: string) => boolean } = {
  encryptionEnabled: (value) => value === '1',
  // 16 bytes in padded Base64.
  kdfSalt: (value) => /^[A-Za-z0-9+/]{21}[AQgw]==$/.test(value),
  kdfIterations: (value) => /^[1-9][0-9]{0,15}$/.test(value),
  keyVerifier: (value) => /^[0-9a-f]{64}$/.test(value),
};

/** Judges the keys of one copy: all four as the lock writes them, none, or damaged. */
export function lockRecordOf(box: Box<string> | undefined): LockRecord {
  if (box === undefined) return { state: 'missing' };
  const keys = box.keys();
  if (keys.length === 0) return { state: 'off' };
  if (keys.length !== keyOrder.length) return { state: 'broken' };
  const entries: [string, string][] = [];
  for (const key of keyOrder) {
    const value = box.get(key);
    if (typeof value !== 'string' || !wholeValue[key](value)) return { state: 'broken' };
    entries.push([key, value]);
  }
  return { state: 'on', entries };
}

const sameRecord = (a: LockRecord, b: LockRecord) =>
  a.state === b.state &&
  (a.state !== 'on' || JSON.stringify(a.entries) === JSON.stringify((b as typeof a).entries));

/** Opens a copy of the metadata; undefined when the store refuses its file. */
async function openCopy(boxes: BoxStore, name: string): Promise<Box<string> | undefined> {
  try {
    return await boxes.openBox<string>(name, boxValueTypes.vaultBox);
  } catch (error) {
    if (error instanceof BoxKeyMismatchError) return undefined;
    throw error;
  }
}

/** Renames a refused file out of the way, keeping it, so that the copy can be written anew. */
async function setAside(files: BoxFiles, name: string): Promise<void> {
  const { data } = boxFileNames(name);
  for (let n = 1; ; n++) {
    const aside = `${data}.damaged-${n}`;
    if (!(await files.exists(aside))) {
      await files.rename(data, aside);
      return;
    }
  }
}

/**
 * Whether the user boxes hold encrypted frames: every user box whose file starts with a
 * complete frame fails the plain checksum there (at least one such box). A box being re-keyed
 * is left out, since its staging copy decides what it becomes.
 */
async function userBoxesLookEncrypted(files: BoxFiles): Promise<boolean> {
  let encrypted = 0;
  for (const name of userBoxNames) {
    const { data } = boxFileNames(name);
    if (await files.exists(boxFileNames(stagingBoxName(name)).data)) continue;
    if (!(await files.exists(data))) continue;
    const file = await files.open(data);
    let problem: ReturnType<typeof checkFrame>;
    try {
      const size = await file.size();
      if (size < 4) continue;
      const length = new DataView((await file.read(0, 4)).buffer).getUint32(0, true);
      const frame = await file.read(0, Math.min(size, Math.max(length, 4)));
      problem = checkFrame(frame, new DataView(frame.buffer), 0, 0);
    } finally {
      await file.close();
    }
    // A whole plain frame, or a plain call that never finished: these boxes are not locked.
    if (typeof problem === 'number' || problem === 'uncommitted') return false;
    if (problem === 'checksum') encrypted++;
  }
  return encrypted > 0;
}

/** Makes `box` hold exactly `record` ("on" or "off"), made durable. */
async function rewrite(box: Box<string>, record: LockRecord): Promise<void> {
  const keep: readonly string[] = record.state === 'on' ? keyOrder : [];
  const stray = box.keys().filter((key) => typeof key !== 'string' || !keep.includes(key));
  if (stray.length > 0) await box.deleteAll(stray);
  if (record.state === 'on') await box.putAll(record.entries);
  await settle(box);
}

/**
 * Opens "vaultBox" and its copy and settles what the lock is: a copy that holds the whole
 * lock wins ("vaultBox" first, as it is written first), then both holding none means the lock
 * is off. When neither copy is whole, the lock is taken as off only if the user boxes are not
 * encrypted; otherwise opening fails with `VaultMetaError`, every file left as it was. A copy
 * that differs from the outcome is written again (a refused file renamed aside first), in the
 * same order as a change of the lock, so that an end of the process at any point of it
 * settles the same way at the next start.
 */
export async function openVaultRecord(boxes: BoxStore, files: BoxFiles): Promise<void> {
  let primary = await openCopy(boxes, vaultBoxName);
  const copyExisted = await boxes.boxExists(vaultCopyBoxName);
  let copy = copyExisted ? await openCopy(boxes, vaultCopyBoxName) : undefined;
  const first = lockRecordOf(primary);
  const second = copyExisted ? lockRecordOf(copy) : ({ state: 'missing' } as const);

  let settled: LockRecord;
  if (first.state === 'on') settled = first;
  else if (second.state === 'on') settled = second;
  else if (first.state === 'off' && second.state === 'off') settled = first;
  else if (await userBoxesLookEncrypted(files)) {
    await boxes.closeAll();
    throw new VaultMetaError(damagedLockRecordMessage);
  } else settled = { state: 'off' };

  if (primary === undefined) {
    await setAside(files, vaultBoxName);
    primary = await boxes.openBox<string>(vaultBoxName, boxValueTypes.vaultBox);
  }
  // A journal from before the copy existed may keep frames of an earlier lock.
  if (!sameRecord(lockRecordOf(primary), settled)) await rewrite(primary, settled);
  else if (!copyExisted) await settle(primary);
  if (copy === undefined) {
    if (copyExisted) await setAside(files, vaultCopyBoxName);
    copy = await boxes.openBox<string>(vaultCopyBoxName, boxValueTypes.vaultBox);
  }
  if (!sameRecord(lockRecordOf(copy), settled)) await rewrite(copy, settled);
}
