import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  HiveActivityAttemptSource,
  HiveAnalysisSource,
  HiveJournalSource,
  initHiveCore,
  openUserBoxes,
} from '../../../data/sources/local';
import { FaultyBoxFiles } from '../../../platform/files/faulty';
import { createNodeBoxFiles } from '../../../platform/files/node';
import { MemoryRecordingFiles } from '../../../platform/files/recordingsMemory';
import type { BoxStore, FrameCipher } from '../../../storage';
import { buildExport } from '../../settings/export';
import type { JournalSnapshot } from '../journalSnapshot';
import type { BackupRecordings } from '../recordings/types';
import { finishInterruptedRestore, type RestoreDeps } from '../restore/applyRestore';
import { readCurrentJournal } from '../restore/readCurrentJournal';
import { boxFileRecordings } from './boxFileRecordings';
import { nodeBackupRecordings } from './nodeRecordings';

/** A journal in a temporary directory, its recordings among its files. */
export interface TestJournal {
  readonly dir: string;
  /** The files of the current "process": arm them to stop it after some operations. */
  readonly files: FaultyBoxFiles;
  readonly boxes: BoxStore;
  readonly recordings: BackupRecordings;
  readonly cipher: FrameCipher | undefined;
  readonly deps: RestoreDeps;
  /**
   * Ends the current "process" and starts a fresh one over the same directory, as the app
   * does: it finishes a stopped restore, then opens the user boxes.
   */
  restart(): Promise<void>;
  /** The JSON export of the journal as the app writes it, at a fixed time. */
  exportJson(): Promise<string>;
  snapshot(): Promise<JournalSnapshot>;
  /** The names of the files in its directory. */
  fileNames(): Promise<string[]>;
  dispose(): Promise<void>;
}

const quiet = () => {};
const exportedAt = new Date(2026, 0, 2, 9, 30);

export async function exportOf(boxes: BoxStore): Promise<string> {
  const journal = new HiveJournalSource(boxes, new MemoryRecordingFiles());
  const analysis = new HiveAnalysisSource(boxes);
  const records = {
    entries: await journal.getAllEntries(),
    results: await analysis.getAllResults(),
    insights: await analysis.getAllInsights(),
    corrections: await analysis.getAllCorrections(),
    attempts: await new HiveActivityAttemptSource(boxes).getAllAttempts(),
  };
  return buildExport('json', records, exportedAt);
}

export interface TestJournalOptions {
  /** The journal's key: the lock is on. */
  readonly cipher?: FrameCipher;
  /**
   * "files" (the default) keeps recordings among the box files, so that a stop counts their
   * operations too; "folder" keeps them as plain files in a folder, which is quicker.
   */
  readonly recordings?: 'files' | 'folder';
  /** A journal's directory to start from a copy of, instead of an empty one. */
  readonly copyOf?: string;
  /**
   * Stops the first start after this many file operations; `files.crashed` then tells
   * whether it was stopped, and `restart` starts again.
   */
  readonly crashAfter?: number;
}

export async function testJournal(options: TestJournalOptions = {}): Promise<TestJournal> {
  const { cipher } = options;
  const dir = await mkdtemp(join(tmpdir(), 'orvane-backup-'));
  if (options.copyOf !== undefined) await cp(options.copyOf, dir, { recursive: true });
  let files = new FaultyBoxFiles(createNodeBoxFiles(dir));
  let boxes: BoxStore;
  let recordings: BackupRecordings;
  const start = async () => {
    boxes = await initHiveCore({ files, logger: quiet });
    recordings =
      options.recordings === 'folder'
        ? nodeBackupRecordings(join(dir, 'documents'))
        : boxFileRecordings(files);
    await finishInterruptedRestore({ boxes, recordings, cipher });
    await openUserBoxes(boxes, cipher);
  };
  if (options.crashAfter === undefined) await start();
  else {
    files.crashAfter(options.crashAfter);
    await start().catch((error: unknown) => {
      if (!files.crashed) throw error;
    });
  }
  return {
    dir,
    cipher,
    get files() {
      return files;
    },
    get boxes() {
      return boxes;
    },
    get recordings() {
      return recordings;
    },
    get deps() {
      return { boxes, recordings, cipher };
    },
    async restart() {
      await files.kill();
      files = new FaultyBoxFiles(createNodeBoxFiles(dir));
      await start();
    },
    exportJson: () => exportOf(boxes),
    snapshot: () => readCurrentJournal(boxes, recordings),
    fileNames: async () => (await readdir(dir)).sort(),
    async dispose() {
      await files.kill();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** A small WAV file, its samples made from `seed` so that every recording differs. */
export function wavBytes(seed: number, samples = 64): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 16_000, true);
  view.setUint32(28, 32_000, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++)
    view.setInt16(44 + i * 2, ((seed * 31 + i * 7) % 2000) - 1000, true);
  return bytes;
}

/** Writes a recording for every entry of the journal that names one. */
export async function recordAll(journal: TestJournal): Promise<Map<string, Uint8Array>> {
  const written = new Map<string, Uint8Array>();
  let seed = 0;
  for (const entry of journal.boxes.box<{ audioPath?: string }>('journalBox').values()) {
    if (entry.audioPath === undefined || entry.audioPath === '') continue;
    const bytes = wavBytes(++seed);
    await journal.recordings.write(entry.audioPath, bytes);
    written.set(entry.audioPath, bytes);
  }
  return written;
}

/** Puts every record and recording of `snapshot` into the journal as it is. */
export async function putSnapshot(journal: TestJournal, snapshot: JournalSnapshot): Promise<void> {
  const { boxes } = journal;
  const byId = (records: readonly { readonly id: string }[]) =>
    records.map((record) => [record.id, record] as const);
  await boxes.box('journalBox').putAll(byId(snapshot.entries));
  await boxes.box('emotionResultBox').putAll(byId(snapshot.results));
  await boxes.box('insightBox').putAll(byId(snapshot.insights));
  await boxes.box('emotionCorrectionBox').putAll(byId(snapshot.corrections));
  await boxes.box('activityAttemptBox').putAll(byId(snapshot.attempts));
  if (snapshot.preferences !== null) {
    await boxes.box('preferencesBox').put('current', snapshot.preferences);
  }
  await boxes.box('pendingAnalysisBox').putAll(snapshot.pending);
  for (const [path, bytes] of snapshot.recordings) await journal.recordings.write(path, bytes);
}
