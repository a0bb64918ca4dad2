/*
 * Runs a restore through `JournalRecordings` over files in memory that fail at one chosen rename,
 * then lets `recoverRecordings` tidy up and compares the folder with its listing from before. One
 * case fails while a recording is written in place, the other while a copy is staged beside the
 * file it would replace.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JournalRecordings, recoverRecordings } from '../../../data/sources/local';
import { MemoryRecordingFiles } from '../../../platform/files/recordingsMemory';
import { backupRecordingsOver } from '../recordings/overRecordingFiles';
import { smallSnapshot } from '../testing/smallSnapshot';
import { putSnapshot, type TestJournal, testJournal, wavBytes } from '../testing/testJournal';
import { applyRestore } from './applyRestore';
import { planRestore } from './planRestore';
import { readCurrentJournal } from './readCurrentJournal';
import { RestoreError } from './restoreErrors';

const folder = 'orvane/audio';
const recording = `${folder}/entry_3.wav`;

/** Recordings in memory whose file system stops before a rename onto `stopAt`. */
class StoppingFiles extends MemoryRecordingFiles {
  stopAt: string | undefined;

  override async rename(from: string, to: string): Promise<void> {
    // Thrown before the real rename, so the file stays under the name it was first written to, as
    // it would after a sudden stop.
    if (to === this.stopAt) throw new Error('The device stopped.');
    return super.rename(from, to);
  }
}

let journal: TestJournal | undefined;
afterEach(() => journal?.dispose());

describe('a restore through the journal’s recordings, stopped in a recording’s write', () => {
  it.each([
    ['written where there was none', false, recording],
    ['staged beside the one it replaces', true, `${recording}.restoring`],
  ])('leaves no trace of the recording %s once the journal opens again', async (_, had, stopAt) => {
    journal = await testJournal({ recordings: 'folder' });
    const disk = new StoppingFiles();
    if (had) {
      await putSnapshot(journal, { ...smallSnapshot(), recordings: new Map() });
      // When replacing, a recording is staged only if its bytes differ from the file's, so these
      // must not match those in `smallSnapshot`; otherwise the chosen rename would never be
      // reached.
      disk.put(recording, wavBytes(99));
    }
    const before = await disk.list(folder);
    const deps = {
      boxes: journal.boxes,
      recordings: backupRecordingsOver(new JournalRecordings(disk, async () => undefined)),
      cipher: undefined,
    };
    const read = { kind: 'backup', snapshot: smallSnapshot(), problems: [] } as const;
    const plan = await planRestore(read, await readCurrentJournal(journal.boxes, deps.recordings));
    disk.stopAt = stopAt;
    // The failure comes before the commit, so `applyRestore` discards what it staged and throws
    // its own error in place of the device's.
    await expect(applyRestore(deps, plan, 'replace')).rejects.toBeInstanceOf(RestoreError);
    // Started again, the journal deals with what a recording's write left behind.
    disk.stopAt = undefined;
    await recoverRecordings({ files: disk, folder }, undefined);
    expect(await disk.list(folder)).toEqual(before);
  });
});
