import { expect } from 'vitest';
import {
  initHiveCore,
  isKeptWith,
  isSealedRecording,
  openUserBoxes,
  type RecordingStore,
  userBoxNames,
  VaultMeta,
  vaultKeys,
} from '../../../../data/sources/local';
import { FaultyBoxFiles, SimulatedCrash } from '../../../../platform/files/faulty';
import { MemoryBoxFiles } from '../../../../platform/files/memory';
import { recordingFilesOn } from '../../../../platform/files/recordingsOnBoxFiles';
import type { BoxFiles, BoxStore } from '../../../../storage';
import type { EncryptionService } from '../../encryptionTypes';
import { createEncryptionService } from '../encryptionService';
import {
  type Contents,
  countingSalts,
  fillUserBoxes,
  plainRecordings,
  rememberingDeriver,
  userBoxContents,
} from './journalFixture';

const quiet = () => {};
const derive = rememberingDeriver();
const passphrases = ['old passphrase', 'new passphrase'] as const;

/** Which passphrase the journal asks for: none, or one of `passphrases`. */
export type Lock = 'none' | (typeof passphrases)[number];

export interface Change {
  readonly name: string;
  readonly before: Lock;
  readonly after: Lock;
  readonly run: (service: EncryptionService) => Promise<void>;
}

/** The three changes of the lock, each from the lock it needs. */
export const changes = {
  enable: {
    name: 'enable',
    before: 'none',
    after: 'new passphrase',
    run: (s) => s.enable('new passphrase'),
  },
  changePassphrase: {
    name: 'changePassphrase',
    before: 'old passphrase',
    after: 'new passphrase',
    run: (s) => s.changePassphrase('new passphrase'),
  },
  disable: { name: 'disable', before: 'old passphrase', after: 'none', run: (s) => s.disable() },
} satisfies Record<string, Change>;

type Snapshot = ReadonlyMap<string, Uint8Array>;

function filesFrom(snapshot: Snapshot): MemoryBoxFiles {
  const memory = new MemoryBoxFiles();
  for (const [name, bytes] of snapshot) memory.setContents(name, bytes);
  return memory;
}

function snapshotOf(memory: MemoryBoxFiles): Snapshot {
  return new Map(memory.names().map((name) => [name, memory.contents(name)!]));
}

const folder = 'orvane/audio';

/** The recordings lie beside the boxes, so that a crash counts their file operations too. */
const recordingsIn = (files: BoxFiles, memory: MemoryBoxFiles): RecordingStore => ({
  files: recordingFilesOn(files, folder, () => memory.names()),
  folder,
});

// Salts come from the same sequence in every run, so each passphrase is derived once.
const serviceOver = (boxes: BoxStore, seed: number, recordings: RecordingStore) =>
  createEncryptionService({
    boxes,
    deriveKey: derive,
    randomBytes: countingSalts(seed),
    recordings,
  });

/** A journal with records in all seven boxes and two recordings, locked with `lock`, closed. */
async function journal(lock: Lock): Promise<{ snapshot: Snapshot; records: Contents }> {
  const memory = new MemoryBoxFiles();
  const boxes = await initHiveCore({ files: memory, logger: quiet });
  await openUserBoxes(boxes, undefined);
  await fillUserBoxes(boxes);
  for (const [name, bytes] of plainRecordings) memory.setContents(name, bytes);
  const records = userBoxContents(boxes);
  expect(userBoxNames.filter((name) => records[name]!.size === 0)).toEqual([]);
  if (lock !== 'none') await serviceOver(boxes, 100, recordingsIn(memory, memory)).enable(lock);
  await boxes.closeAll();
  return { snapshot: snapshotOf(memory), records };
}

/**
 * Starts the journal in `memory`, runs the change with the files armed by `arm`, and answers
 * whether it finished before the simulated end of the process.
 */
async function runChange(
  memory: MemoryBoxFiles,
  change: Change,
  arm: (files: FaultyBoxFiles) => void,
) {
  const files = new FaultyBoxFiles(memory);
  const boxes = await initHiveCore({ files, logger: quiet });
  const service = serviceOver(boxes, 1, recordingsIn(files, memory));
  if (change.before !== 'none') expect(await service.unlock(change.before)).toBe(true);
  await openUserBoxes(boxes, await service.cipher());
  await service.recoverRecordings();
  const from = files.log.length;
  arm(files);
  try {
    await change.run(service);
    return { finished: true, log: files.log.slice(from) };
  } catch (error) {
    if (!(error instanceof SimulatedCrash)) throw error;
    return { finished: false, log: files.log.slice(from) };
  } finally {
    memory.kill();
  }
}

interface Started {
  readonly lock: Lock;
  readonly records: Contents;
  /** Every recording's plain bytes, by file name. */
  readonly recordings: ReadonlyMap<string, Uint8Array>;
}

/**
 * Starts again as the app would, and answers which lock the journal had and what it holds.
 * Every recording is in the one form that lock keeps it in: sealed with its key, or plain.
 */
async function startAgain(memory: MemoryBoxFiles): Promise<Started> {
  const boxes = await initHiveCore({ files: memory, logger: quiet });
  const meta = new VaultMeta(boxes.box<string>('vaultBox'));
  const stored = [...boxes.box<string>('vaultBox').keys()].sort();
  // All four keys or none: never the lock on without what opens it.
  expect(stored).toEqual(meta.encryptionEnabled ? Object.values(vaultKeys).sort() : []);
  const service = serviceOver(boxes, 1, recordingsIn(memory, memory));
  let lock: Lock = 'none';
  if (await service.isEnabled()) {
    const opening: Lock[] = [];
    for (const passphrase of passphrases) {
      if (await service.verify(passphrase)) opening.push(passphrase);
    }
    expect(opening).toHaveLength(1);
    lock = opening[0]!;
    expect(await service.unlock(lock)).toBe(true);
  }
  await openUserBoxes(boxes, await service.cipher());
  await service.recoverRecordings();
  const records = userBoxContents(boxes);
  await boxes.closeAll();
  const cipher = await service.recordingCipher();
  const recordings = new Map<string, Uint8Array>();
  for (const name of memory.names().filter((file) => file.includes('.wav'))) {
    const bytes = memory.contents(name)!;
    expect([name, isKeptWith(bytes, cipher)]).toEqual([name, true]);
    recordings.set(name, isSealedRecording(bytes) ? await cipher!.open(bytes) : bytes);
  }
  memory.kill();
  // A lock file may stay behind a crash; it holds nothing.
  expect(memory.names().filter((name) => /__rekey\.boxc?$/.test(name))).toEqual([]);
  return { lock, records, recordings };
}

/**
 * Stops the change after each of its file operations in turn, starting again after each
 * stop: the journal opens with the lock of before or after (in that order as the stop moves
 * on), with every record exactly once, and a second start finds it unchanged.
 */
export async function stopAfterEveryOperation(change: Change): Promise<void> {
  const { snapshot, records } = await journal(change.before);
  const seen: Lock[] = [];
  let finished = false;
  for (let steps = 0; !finished; steps++) {
    const memory = filesFrom(snapshot);
    finished = (await runChange(memory, change, (files) => files.crashAfter(steps))).finished;
    const after = await startAgain(memory);
    expect([steps, after.records, after.recordings]).toEqual([steps, records, plainRecordings]);
    if (seen.at(-1) !== after.lock) seen.push(after.lock);
    expect(await startAgain(memory)).toEqual(after);
  }
  expect(seen).toEqual([change.before, change.after]);
}

/**
 * Tears each metadata write at every byte (the write of the four keys, then the one that
 * commits it, in `vaultBox` and then in its copy): torn in `vaultBox`, the journal opens with
 * the lock of before; torn in the copy, with the lock `vaultBox` now holds whole (the new
 * one, unless the change turned the lock off), and every record and recording either way.
 */
export async function tearTheMetadataWrite(change: Change): Promise<void> {
  const { snapshot, records } = await journal(change.before);
  const { log } = await runChange(filesFrom(snapshot), change, () => {});
  const writes = log.filter((line) => line.startsWith('write '));
  const tornIn = (file: string) =>
    writes.flatMap((line, index) => (line.startsWith(`write ${file} `) ? [index] : []));
  const whenCopyTorn = change.after === 'none' ? change.before : change.after;
  const cases = [
    ...tornIn('vaultbox.box').map((skip) => [skip, change.before] as const),
    ...tornIn('vaultcopybox.box').map((skip) => [skip, whenCopyTorn] as const),
  ];
  expect(cases).toHaveLength(4);
  for (const [skip, lock] of cases) {
    const length = Number(writes[skip]!.split('+')[1]);
    for (let atByte = 0; atByte < length; atByte++) {
      const memory = filesFrom(snapshot);
      await runChange(memory, change, (files) => files.failWrite({ atByte, crash: true, skip }));
      const after = await startAgain(memory);
      expect([skip, atByte, after]).toEqual([
        skip,
        atByte,
        { lock, records, recordings: plainRecordings },
      ]);
    }
  }
}
