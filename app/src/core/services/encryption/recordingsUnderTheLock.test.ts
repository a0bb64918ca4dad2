/*
 * Follows one stored recording through crashes and changes of the lock, with boxes and recordings
 * kept in memory. `journal` sets up the files and the service, and its `start` plays a restart
 * over the same files. The tests look at the stored bytes directly to see which form they are in,
 * and read them through `JournalRecordings` to see that the samples survive.
 */
import { describe, expect, it } from 'vitest';
import {
  initHiveCore,
  isKeptWith,
  isSealedRecording,
  JournalRecordings,
  openUserBoxes,
  readRecordingWav,
} from '../../../data/sources/local';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import { MemoryRecordingFiles } from '../../../platform/files/recordingsMemory';
import { createEncryptionService, VaultStateError } from './encryptionService';
import { countingSalts, plainRecordings, rememberingDeriver } from './testing/journalFixture';

/**
 * Shared by both tests: the salts begin at the same seed for every service, so a repeated
 * passphrase and salt is derived once.
 */
const derive = rememberingDeriver();
const folder = 'orvane/audio';
const path = `${folder}/entry_1.wav`;
const wav = plainRecordings.get('entry_1.wav')!;

/** A journal in memory with one recording, and a way to start it again. */
async function journal() {
  const boxFiles = new MemoryBoxFiles();
  const files = new MemoryRecordingFiles();
  files.put(path, wav);
  // Both file stores outlive a start while the boxes and the service are new, so what was written
  // carries over and the key held in memory does not.
  const start = async () => {
    boxFiles.kill();
    const boxes = await initHiveCore({ files: boxFiles, logger: () => {} });
    const service = createEncryptionService({
      boxes,
      deriveKey: derive,
      randomBytes: countingSalts(),
      recordings: { files, folder },
    });
    // The cipher is asked for through a function, not handed over, because each change of the lock
    // replaces it after this object is built.
    const recordings = new JournalRecordings(files, () => service.recordingCipher());
    return { boxes, service, recordings };
  };
  const first = await start();
  // No cipher is passed since the lock is still off. Only the first start gets its user boxes
  // opened here; a test that calls `start` again receives them unopened.
  await openUserBoxes(first.boxes, undefined);
  return { files, start, ...first };
}

const stored = async (files: MemoryRecordingFiles) =>
  new Uint8Array(await (await files.read(path)).arrayBuffer());

describe('recordings under the lock', () => {
  it('seals a recording left plain by a crash at the next unlock, not before', async () => {
    const { files, service, start } = await journal();
    await service.enable('first passphrase');
    // The app ended while recording: the samples are plain on disk.
    files.put(path, wav);
    const again = await start();
    // The vault says locked but the new service holds no key yet, so recovery rejects and must
    // leave the samples as they are.
    await expect(again.service.recoverRecordings()).rejects.toThrow(VaultStateError);
    expect(await stored(files)).toEqual(wav);
    expect(await again.service.unlock('first passphrase')).toBe(true);
    await again.service.recoverRecordings();
    const cipher = await again.service.recordingCipher();
    expect(isKeptWith(await stored(files), cipher)).toBe(true);
    expect(await readRecordingWav(again.recordings, path)).toEqual(wav);
  });

  it('opens each recording with the passphrase of the moment alone', async () => {
    const { files, service, recordings } = await journal();
    await service.enable('first passphrase');
    // Kept past the passphrase change, to show below that the old key no longer opens the file.
    const first = (await service.recordingCipher())!;
    expect(isKeptWith(await stored(files), first)).toBe(true);
    await service.changePassphrase('second passphrase');
    const second = (await service.recordingCipher())!;
    const sealed = await stored(files);
    // Asking both ciphers shows that the file moved from one key to the other, not merely that it
    // is sealed.
    expect([isKeptWith(sealed, first), isKeptWith(sealed, second)]).toEqual([false, true]);
    await expect(first.open(sealed)).rejects.toThrow();
    expect(await readRecordingWav(recordings, path)).toEqual(wav);
    await service.disable();
    expect(isSealedRecording(await stored(files))).toBe(false);
    expect(await stored(files)).toEqual(wav);
    expect(await service.recordingCipher()).toBeUndefined();
  });
});
