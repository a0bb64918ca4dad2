import type { JournalEntry } from '../../../data/models';
import { boxValueTypes, type UserBoxName, userBoxNames } from '../../../data/sources/local';
import type { Box, BoxStore, FrameCipher } from '../../../storage';
import { BoxKeyMismatchError, TimeSlicer } from '../../../storage';
import type { BackupRecordings } from '../recordings/types';
import { readCurrentRecords, recordingPaths } from './readCurrentJournal';
import { RestoreError } from './restoreErrors';
import type { RestoreMode, RestorePlan } from './restorePlan';
import { restoreStateBoxName } from './restoreStateBox';
import { type Records, targetRecords, unchanged } from './restoreTarget';
import { sameBytes } from './sameRecord';

export interface RestoreDeps {
  /** The box store with the user boxes open. */
  readonly boxes: BoxStore;
  readonly recordings: BackupRecordings;
  /** The journal's key while the lock is on: every restored record is written with it. */
  readonly cipher: FrameCipher | undefined;
}

/**
 * How far a restore got, in one plain box: "staging" while copies are written beside the
 * journal, "commit" once they are complete. Its paths are the recordings' own file names,
 * which the file system shows anyway.
 */
interface RestoreState {
  readonly restore: 'staging' | 'commit';
  /** The user boxes with a complete staging box to replace them. */
  readonly boxes: readonly UserBoxName[];
  /** Recordings written where there was no file: deleted again unless committed. */
  readonly created: readonly string[];
  /** Recordings replaced by their staged copy once committed. */
  readonly replaced: readonly string[];
  /** Recordings deleted once the boxes are replaced. */
  readonly deletions: readonly string[];
}

export { restoreStateBoxName };

const stateKey = 'state';

export function restoreStagingName(name: UserBoxName): string {
  return `${name}__restore`;
}

export function stagedRecordingPath(path: string): string {
  return `${path}.restoring`;
}

/** A staging box is complete only once its last entry is this marker (no user box has it). */
const markerKey = 0xffffffff;

function keyTag(cipher: FrameCipher | undefined): string {
  return cipher === undefined ? 'plain' : `crc-${cipher.keyCrc.toString(16).padStart(8, '0')}`;
}

function markerFor(cipher: FrameCipher | undefined, records: number): string {
  return JSON.stringify({ restore: 'complete', key: keyTag(cipher), records });
}

function isMarker(value: unknown, cipher: FrameCipher | undefined, records: number): boolean {
  return value === markerFor(cipher, records);
}

// Encoding a few hundred records takes a few milliseconds: one write each, the thread handed
// back between them.
const batchSize = 500;

async function putInBatches(box: Box<unknown>, records: Records): Promise<void> {
  const slicer = new TimeSlicer(8, 1);
  const entries = [...records];
  for (let at = 0; at < entries.length; at += batchSize) {
    await box.putAll(entries.slice(at, at + batchSize));
    if (slicer.due()) await slicer.yield();
  }
}

async function openState(boxes: BoxStore) {
  return boxes.openBox<string>(restoreStateBoxName, 'text');
}

function readState(value: string | undefined): RestoreState | undefined {
  if (value === undefined) return undefined;
  try {
    const state = JSON.parse(value) as Partial<RestoreState> | null;
    const texts = (list: unknown) =>
      Array.isArray(list) && list.every((item) => typeof item === 'string');
    if (
      (state?.restore === 'staging' || state?.restore === 'commit') &&
      texts(state.boxes) &&
      state.boxes!.every((name) => (userBoxNames as readonly string[]).includes(name)) &&
      texts(state.created) &&
      texts(state.replaced) &&
      texts(state.deletions)
    ) {
      return state as RestoreState;
    }
  } catch {
    // Not a state this code wrote: treated as no state (nothing was committed).
  }
  return undefined;
}

async function writeState(boxes: BoxStore, state: RestoreState): Promise<void> {
  const box = await openState(boxes);
  await box.put(stateKey, JSON.stringify(state));
  await box.flush();
}

async function stageBox(deps: RestoreDeps, name: UserBoxName, records: Records): Promise<void> {
  const { boxes, cipher } = deps;
  const staging = restoreStagingName(name);
  if (await boxes.boxExists(staging)) await boxes.deleteBoxFromDisk(staging);
  const box = await boxes.openBox(staging, 'dynamic', { cipher });
  try {
    await putInBatches(box, records);
    // The marker only follows records that are durable.
    await box.flush();
    await box.put(markerKey, markerFor(cipher, records.size));
    await box.flush();
  } finally {
    await box.close();
  }
}

/** Replaces the box with its staging box's records, unless that was done already. */
async function finishBox(deps: RestoreDeps, name: UserBoxName): Promise<void> {
  const { boxes, cipher } = deps;
  const staging = restoreStagingName(name);
  if (!(await boxes.boxExists(staging))) {
    // Finished before; a lock file may still be left from deleting the staging box.
    await boxes.deleteBoxFromDisk(staging);
    return;
  }
  let records: Records;
  try {
    const box = await boxes.openBox(staging, 'dynamic', { cipher });
    records = box.toMap();
    await box.close();
  } catch (error) {
    if (error instanceof BoxKeyMismatchError) throw RestoreError.unfinished();
    throw error;
  }
  const marker = records.get(markerKey);
  records.delete(markerKey);
  // Complete before the commit, so anything else is not a staging box this code finished.
  if (!isMarker(marker, cipher, records.size)) throw RestoreError.unfinished();
  await boxes.deleteBoxFromDisk(name);
  const box = await boxes.openBox(name, boxValueTypes[name], { cipher });
  await putInBatches(box, records);
  await box.flush();
  await boxes.deleteBoxFromDisk(staging);
}

async function finishCommitted(deps: RestoreDeps, state: RestoreState): Promise<void> {
  const { boxes, recordings } = deps;
  for (const name of state.boxes) await finishBox(deps, name);
  for (const path of state.replaced) {
    const staged = await recordings.read(stagedRecordingPath(path));
    // Already moved when its staged copy is gone.
    if (staged === undefined) continue;
    await recordings.write(path, staged);
    await recordings.delete(stagedRecordingPath(path));
  }
  for (const path of state.deletions) await recordings.delete(path);
  await boxes.deleteBoxFromDisk(restoreStateBoxName);
}

/**
 * Deletes what a restore that was not committed wrote; the state goes last, so that a stop
 * on the way leaves it to be discarded again.
 */
async function discardStaged(deps: RestoreDeps, state: RestoreState | undefined): Promise<void> {
  const { boxes, recordings } = deps;
  for (const path of state?.created ?? []) await recordings.delete(path);
  for (const path of state?.replaced ?? []) await recordings.delete(stagedRecordingPath(path));
  for (const name of userBoxNames) {
    const staging = restoreStagingName(name);
    if (await boxes.boxExists(staging)) await boxes.deleteBoxFromDisk(staging);
  }
  await boxes.deleteBoxFromDisk(restoreStateBoxName);
}

/** What `finishInterruptedRestore` found: no restore, or one it finished or undid. */
export type InterruptedRestore = 'none' | 'finished' | 'discarded';

/**
 * Finishes a restore that was stopped: once committed, the staged copies replace the journal;
 * before that, they are deleted and the journal stays as it was. Run before the user boxes
 * are used, with the cipher they are opened with; does nothing when no restore was stopped.
 */
export async function finishInterruptedRestore(deps: RestoreDeps): Promise<InterruptedRestore> {
  const { boxes } = deps;
  if (!(await boxes.boxExists(restoreStateBoxName))) return 'none';
  // What is on disk decides, not what an open box may still hold in memory.
  if (boxes.isBoxOpen(restoreStateBoxName)) await boxes.box(restoreStateBoxName).close();
  const box = await openState(boxes);
  const state = readState(box.get(stateKey));
  await box.close();
  if (state?.restore === 'commit') {
    await finishCommitted(deps, state);
    return 'finished';
  }
  await discardStaged(deps, state);
  return 'discarded';
}

/** `finishInterruptedRestore` as the journal's start-up runs it, before the boxes open. */
export function finishRestoreOnOpen(recordings: BackupRecordings) {
  return async (boxes: BoxStore, cipher: FrameCipher | undefined): Promise<void> => {
    await finishInterruptedRestore({ boxes, recordings, cipher });
  };
}

/**
 * Restores the plan's records into the journal: "add" keeps every record the journal has
 * and adds the file's others, "replace" makes the journal the file's records. Crash-safe: the
 * new contents are first written beside the journal (staging boxes, staged recordings), then
 * one durable write commits them, and only then do they replace the journal. Stopped before
 * the commit, the journal is as it was; after it, `finishInterruptedRestore` completes it.
 * The user boxes are open again afterwards.
 */
export async function applyRestore(
  deps: RestoreDeps,
  plan: RestorePlan,
  mode: RestoreMode,
): Promise<void> {
  const { boxes, recordings } = deps;
  await finishInterruptedRestore(deps);
  const incoming = plan.incoming;
  const target = targetRecords(boxes, incoming, mode);
  const slicer = new TimeSlicer();
  const changed: UserBoxName[] = [];
  for (const name of userBoxNames) {
    if (!(await unchanged(boxes, name, target.get(name)!, slicer))) changed.push(name);
  }
  const currentNamed = new Set(recordingPaths(readCurrentRecords(boxes).entries));
  const finalNamed = new Set(
    recordingPaths([...target.get('journalBox')!.values()] as JournalEntry[]),
  );
  const created: (readonly [string, Uint8Array])[] = [];
  const replaced: (readonly [string, Uint8Array])[] = [];
  for (const [path, bytes] of incoming.recordings) {
    if (!finalNamed.has(path)) continue;
    const mine = await recordings.read(path);
    if (mine === undefined) created.push([path, bytes]);
    else if (mode === 'add' ? !currentNamed.has(path) : !sameBytes(mine, bytes)) {
      replaced.push([path, bytes]);
    }
  }
  const deletions = [...currentNamed].filter((path) => !finalNamed.has(path));
  if (changed.length + created.length + replaced.length + deletions.length === 0) return;
  const state: RestoreState = {
    restore: 'staging',
    boxes: changed,
    created: created.map(([path]) => path),
    replaced: replaced.map(([path]) => path),
    deletions,
  };
  try {
    await writeState(boxes, state);
    // Where there is no file yet, nothing of the journal is in the way: written in place.
    for (const [path, bytes] of created) await recordings.write(path, bytes);
    for (const [path, bytes] of replaced) {
      await recordings.write(stagedRecordingPath(path), bytes);
    }
    for (const name of changed) await stageBox(deps, name, target.get(name)!);
  } catch (error) {
    // Nothing the journal had was touched yet; what was written is only in the way.
    await discardStaged(deps, state).catch(() => undefined);
    throw RestoreError.unchanged(error);
  }
  try {
    await writeState(boxes, { ...state, restore: 'commit' });
  } catch (error) {
    // The commit may have reached the disk or not: the disk decides, now or at the next open.
    const outcome = await finishInterruptedRestore(deps).catch(() => undefined);
    if (outcome === 'finished') return;
    throw outcome === 'discarded' ? RestoreError.unchanged(error) : RestoreError.undecided(error);
  }
  try {
    await finishCommitted(deps, { ...state, restore: 'commit' });
  } catch (error) {
    throw error instanceof RestoreError ? error : RestoreError.unfinished(error);
  }
}
