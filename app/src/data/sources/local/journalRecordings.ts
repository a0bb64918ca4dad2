import type { RecordingFiles } from '../../../platform/files/recordings';
import {
  isKeptWith,
  isSealedRecording,
  type RecordingCipher,
  RecordingLockError,
  sealedHeaderBytes,
} from './recordingCipher';

/** The folder of the recordings: "<documents directory>/audio". */
export function recordingsFolder(documentsDirectory: string): string {
  return `${documentsDirectory}/audio`;
}

/** Where a recording's new form is written; it may be cut short by a crash. */
const partSuffix = '.part';
/** A new form written whole, waiting to replace its recording. */
const nextSuffix = '.next';

const isRecording = (path: string) => path.endsWith('.wav');
const recordingOf = (path: string, suffix: string) =>
  path.endsWith(`.wav${suffix}`) ? path.slice(0, -suffix.length) : undefined;

/** The recordings' files and the folder they lie in. */
export interface RecordingStore {
  readonly files: RecordingFiles;
  /** "<documents directory>/audio". */
  readonly folder: string;
}

async function bytesOf(files: RecordingFiles, path: string): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await (await files.read(path)).arrayBuffer());
}

async function headOf(files: RecordingFiles, path: string): Promise<Uint8Array<ArrayBuffer>> {
  const blob = await files.read(path);
  return new Uint8Array(await blob.slice(0, sealedHeaderBytes).arrayBuffer());
}

/** Writes the new form of a recording beside it, whole, without touching the recording. */
async function writeNext(files: RecordingFiles, path: string, bytes: Uint8Array): Promise<void> {
  await files.write(path + partSuffix, bytes);
  await files.rename(path + partSuffix, path + nextSuffix);
}

/**
 * Replaces the recording at `path` with `bytes`: a crash at any point leaves the old file or
 * the new one (a new one written whole replaces the old at the next start).
 */
async function replaceRecording(files: RecordingFiles, path: string, bytes: Uint8Array) {
  await writeNext(files, path, bytes);
  await files.rename(path + nextSuffix, path);
}

/** Seals a plain recording with `cipher`; one already sealed stays as it is. */
async function lockRecording(files: RecordingFiles, path: string, cipher: RecordingCipher) {
  // Only the head is read of a sealed one: every unlock looks at every recording.
  if (isSealedRecording(await headOf(files, path))) return;
  await replaceRecording(files, path, await cipher.seal(await bytesOf(files, path)));
}

/**
 * The journal's recordings: plain while the journal is unlocked, sealed with its key while
 * it is locked (see `recordingCipher.ts` for the layout). Reads always give the plain WAV,
 * so playback and the upload work the same either way; writes and `settle` seal when
 * locked. The recorder writes plain samples until it stops; `settle` seals them then.
 */
export class JournalRecordings implements RecordingFiles {
  /**
   * `key` answers the recording cipher of the key held now: undefined while the journal is
   * not locked.
   */
  constructor(
    private readonly files: RecordingFiles,
    private readonly key: () => Promise<RecordingCipher | undefined>,
  ) {}

  async read(path: string): Promise<Blob> {
    const blob = await this.files.read(path);
    if (!isSealedRecording(new Uint8Array(await blob.slice(0, 8).arrayBuffer()))) return blob;
    const cipher = await this.key();
    if (cipher === undefined) throw new RecordingLockError('The recording is locked.');
    const plain = await cipher.open(new Uint8Array(await blob.arrayBuffer()));
    return new Blob([plain], { type: 'audio/wav' });
  }

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  /**
   * Deletes the recording and any new form of it being written, those first: left behind, a
   * new form written whole would take the deleted recording's place at the next start.
   */
  async delete(path: string): Promise<void> {
    await this.files.delete(path + partSuffix);
    await this.files.delete(path + nextSuffix);
    await this.files.delete(path);
  }

  /** Stores `bytes` (a plain WAV) at `path`, sealed while the journal is locked. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const cipher = await this.key();
    await replaceRecording(
      this.files,
      path,
      cipher === undefined ? bytes : await cipher.seal(bytes),
    );
  }

  rename(from: string, to: string): Promise<void> {
    return this.files.rename(from, to);
  }

  /** The recordings in `folder`, without the new forms being written beside them. */
  async list(folder: string): Promise<string[]> {
    return (await this.files.list(folder)).filter(isRecording);
  }

  /** Seals the just-finished recording at `path` while the journal is locked. */
  async settle(path: string): Promise<void> {
    const cipher = await this.key();
    if (cipher !== undefined) await lockRecording(this.files, path, cipher);
  }
}

/** The plain WAV bytes of the recording at `path`, opened with the journal's key if locked. */
export async function readRecordingWav(
  recordings: RecordingFiles,
  path: string,
): Promise<Uint8Array<ArrayBuffer>> {
  return bytesOf(recordings, path);
}

/**
 * Stores the plain WAV `bytes` as the recording at `path` (replacing one there), sealed with
 * the journal's key while it is locked.
 */
export async function writeRecordingWav(
  recordings: RecordingFiles,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  await recordings.write(path, bytes);
}

/** The stored paths of the journal's recordings ("<documents directory>/audio/<id>.wav"). */
export async function listRecordings(
  recordings: RecordingFiles,
  documentsDirectory: string,
): Promise<string[]> {
  return (await recordings.list(recordingsFolder(documentsDirectory))).filter(isRecording).sort();
}

/** Every file of the folder by what it is. */
async function survey({ files, folder }: RecordingStore) {
  const paths = await files.list(folder);
  return {
    recordings: paths.filter(isRecording).sort(),
    parts: paths.filter((path) => recordingOf(path, partSuffix) !== undefined),
    nexts: paths.filter((path) => recordingOf(path, nextSuffix) !== undefined).sort(),
  };
}

/** Deletes the new forms of the recordings left by a change that did not commit. */
export async function discardRecordingStaging(store: RecordingStore): Promise<void> {
  const { parts, nexts } = await survey(store);
  for (const path of [...parts, ...nexts]) await store.files.delete(path);
}

/**
 * Writes beside every recording its form under `to` (sealed with it, or plain when
 * undefined), read with `from`; the recordings themselves stay as they are until
 * `finishRecordings`. A recording that `from` cannot open (sealed with another key, or
 * changed) is left as it is: nothing could open it after the change either.
 */
export async function stageRecordings(
  store: RecordingStore,
  from: RecordingCipher | undefined,
  to: RecordingCipher | undefined,
): Promise<void> {
  await discardRecordingStaging(store);
  const { files } = store;
  for (const path of (await survey(store)).recordings) {
    const bytes = await bytesOf(files, path);
    let plain: Uint8Array = bytes;
    if (isSealedRecording(bytes)) {
      if (from === undefined || !isKeptWith(bytes, from)) continue;
      try {
        plain = await from.open(bytes);
      } catch (error) {
        if (error instanceof RecordingLockError) continue;
        throw error;
      }
    }
    await writeNext(files, path, to === undefined ? plain : await to.seal(plain));
  }
}

/** After the commit of a change: every new form replaces its recording. */
export async function finishRecordings(store: RecordingStore): Promise<void> {
  for (const path of (await survey(store)).nexts) {
    await store.files.rename(path, recordingOf(path, nextSuffix)!);
  }
}

/**
 * Brings the recordings to the form the journal keeps while `cipher` opens it (plain when
 * undefined), after any end of the process: a new form written whole for `cipher` replaces
 * its recording, any other (and any cut short) is deleted, its recording being untouched;
 * then, while locked, a plain recording (one the recorder was writing when the process
 * ended) is sealed.
 */
export async function recoverRecordings(
  store: RecordingStore,
  cipher: RecordingCipher | undefined,
): Promise<void> {
  const { files } = store;
  const { parts, nexts } = await survey(store);
  for (const path of parts) await files.delete(path);
  for (const path of nexts) {
    if (isKeptWith(await headOf(files, path), cipher)) {
      await files.rename(path, recordingOf(path, nextSuffix)!);
    } else {
      await files.delete(path);
    }
  }
  if (cipher === undefined) return;
  for (const path of (await survey(store)).recordings) await lockRecording(files, path, cipher);
}
