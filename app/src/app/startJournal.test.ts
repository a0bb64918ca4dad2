/*
 * The test runs a locked start from end to end over in-memory files: it turns the lock on, closes
 * the store, adds a plain recording, then starts and unlocks the journal again.
 */
import { describe, expect, it } from 'vitest';
import { createEncryptionService } from '../core/services/encryption';
import { plainRecordings } from '../core/services/encryption/testing/journalFixture';
import { initHiveCore, isKeptWith, isSealedRecording, openUserBoxes } from '../data/sources/local';
import { MemoryBoxFiles } from '../platform/files/memory';
import { MemoryRecordingFiles } from '../platform/files/recordingsMemory';
import { startJournal, unlockJournal } from './startJournal';

const folder = 'orvane/audio';
const path = `${folder}/entry_1.wav`;
const wav = plainRecordings.get('entry_1.wav')!;

describe('startJournal', () => {
  it('seals a recording the app left plain, once the passphrase opens the journal', async () => {
    const files = new MemoryBoxFiles();
    const recordings = { files: new MemoryRecordingFiles(), folder };
    const boxes = await initHiveCore({ files, logger: () => {} });
    await openUserBoxes(boxes, undefined);
    await createEncryptionService({ boxes, recordings }).enable('tide pool');
    await boxes.closeAll();
    // The recording is added after the lock was enabled, so enabling cannot have sealed it.
    recordings.files.put(path, wav);
    const stored = async () =>
      new Uint8Array(await (await recordings.files.read(path)).arrayBuffer());

    const { journal, locked } = await startJournal({ files, recordings, logger: () => {} });
    expect(locked).toBe(true);
    // A locked start returns before the user boxes are opened, so the recording must still be
    // untouched here.
    expect(await stored()).toEqual(wav);
    expect(await unlockJournal(journal, 'tide pool')).toBe(true);
    // Unlocking answers true even when sealing a recording fails, so the stored bytes have to be
    // checked themselves.
    const sealed = await stored();
    expect(isSealedRecording(sealed)).toBe(true);
    expect(isKeptWith(sealed, await journal.encryption.recordingCipher())).toBe(true);
    await journal.boxes.closeAll();
  });
});
