import { formatDateTime } from '../../../data/models';
import { TimeSlicer } from '../../../storage';
import type { JournalSnapshot } from '../journalSnapshot';
import {
  type BackupHeader,
  type BackupManifest,
  formatName,
  formatVersion,
  headerBytes,
  headerName,
  manifestName,
  type PartSum,
  partSum,
  payloadName,
  type RecordingSum,
} from './backupFormat';
import { appKdf, type KdfPolicy } from './kdf';
import { protect } from './protection';
import {
  joinLines,
  queueLine,
  queuePartName,
  type RecordPart,
  recordLine,
  recordParts,
} from './recordLines';
import { type ZipFile, zipInSlices } from './slicedZip';

export interface WriteBackupOptions {
  /** Protects the backup with this passphrase (not empty); null writes it readable by anyone. */
  readonly passphrase: string | null;
  /** When the backup is made. */
  readonly now: Date;
  /** The key derivation's cost; tests only pass anything but the app's. */
  readonly kdf?: KdfPolicy;
}

async function linesOf(
  snapshot: JournalSnapshot,
  part: RecordPart,
  slicer: TimeSlicer,
): Promise<string> {
  if (part === 'preferences') {
    return joinLines(snapshot.preferences === null ? [] : [recordLine(snapshot.preferences)]);
  }
  const lines: string[] = [];
  for (const record of snapshot[part]) {
    lines.push(recordLine(record));
    if (slicer.due()) await slicer.yield();
  }
  return joinLines(lines);
}

/**
 * The manifest and the parts it names, as the files of a ZIP archive, manifest first. Text
 * is deflated; recordings hardly compress, so they are stored.
 */
async function contentFiles(
  snapshot: JournalSnapshot,
): Promise<{ readonly files: ZipFile[]; readonly sum: PartSum }> {
  const encoder = new TextEncoder();
  const slicer = new TimeSlicer();
  const files: ZipFile[] = [];
  const records: PartSum[] = [];
  for (const part of Object.keys(recordParts) as RecordPart[]) {
    const name = recordParts[part].name;
    const bytes = encoder.encode(await linesOf(snapshot, part, slicer));
    files.push({ name, bytes, deflate: true });
    records.push(await partSum(name, bytes));
  }
  const queue = encoder.encode(
    joinLines([...snapshot.pending].map(([entryId, failures]) => queueLine(entryId, failures))),
  );
  files.push({ name: queuePartName, bytes: queue, deflate: true });
  records.push(await partSum(queuePartName, queue));
  const recordings: RecordingSum[] = [];
  let number = 0;
  for (const [path, bytes] of snapshot.recordings) {
    const name = `recordings/${++number}.wav`;
    const plain = new Uint8Array(bytes);
    files.push({ name, bytes: plain, deflate: false });
    recordings.push({ ...(await partSum(name, plain)), path });
  }
  const manifest: BackupManifest = { records, recordings };
  const manifestBytes = encoder.encode(JSON.stringify(manifest, null, 2));
  return {
    files: [{ name: manifestName, bytes: manifestBytes, deflate: true }, ...files],
    sum: await partSum(manifestName, manifestBytes),
  };
}

/**
 * The backup file of `snapshot`: a ZIP archive whose first file is the header. Without a
 * passphrase the manifest and the parts follow it; with one, they are a ZIP archive of their
 * own, encrypted whole, so that not even the names or sizes of the parts can be read.
 */
export async function writeBackup(
  snapshot: JournalSnapshot,
  options: WriteBackupOptions,
): Promise<Uint8Array<ArrayBuffer>> {
  const { now, passphrase } = options;
  // Reading takes an empty passphrase for none given: such a backup could not be opened.
  if (passphrase === '') throw new RangeError('A backup passphrase cannot be empty.');
  // A ZIP's times start in 1980; the header's own time is the one that counts.
  const mtime = now.getFullYear() < 1980 ? new Date(1980, 0, 1) : now;
  const content = await contentFiles(snapshot);
  const createdAt = formatDateTime(now, { offsets: true });
  const headerFile = async (header: BackupHeader): Promise<ZipFile> => ({
    name: headerName,
    bytes: await headerBytes(header),
    deflate: false,
  });
  if (passphrase === null) {
    const header: BackupHeader = {
      format: formatName,
      formatVersion,
      createdAt,
      protection: null,
      contents: content.sum,
    };
    return zipInSlices([await headerFile(header), ...content.files], mtime);
  }
  const archive = await zipInSlices(content.files, mtime);
  const { protection, payload } = await protect(archive, passphrase, options.kdf ?? appKdf);
  const header: BackupHeader = {
    format: formatName,
    formatVersion,
    createdAt,
    protection,
    contents: await partSum(payloadName, payload),
  };
  return zipInSlices(
    [await headerFile(header), { name: payloadName, bytes: payload, deflate: false }],
    mtime,
  );
}
