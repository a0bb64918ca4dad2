import type { ReadSnapshot } from '../journalSnapshot';
import { looksLikeJsonExport, readJsonExport } from './jsonExportReader';
import { looksLikeMoodCsv, type MoodCsvFile, readMoodCsv } from './moodCsvReader';
import { UnreadableFileError } from './unreadableFileError';

/** The backup format as far as telling a backup apart and reading it goes. */
export interface BackupReader {
  looksLikeBackup(bytes: Uint8Array): boolean;
  backupNeedsPassphrase(bytes: Uint8Array): boolean;
  /** Fails with the user's sentence as its message (wrong passphrase, damaged file). */
  readBackup(bytes: Uint8Array, passphrase: string | null): Promise<ReadSnapshot>;
}

/** A file the user chose to restore from, told apart by its content (never its name). */
export type RestoreFile =
  | {
      readonly kind: 'backup';
      readonly needsPassphrase: boolean;
      readonly read: (passphrase: string | null) => Promise<ReadSnapshot>;
    }
  | { readonly kind: 'jsonExport'; readonly read: ReadSnapshot }
  | { readonly kind: 'moodCsv'; readonly file: MoodCsvFile };

export interface OpenRestoreFileOptions {
  readonly backup: BackupReader;
  readonly documentsDirectory: string;
}

export const notARestorableFile =
  "This file isn't an Orvane backup, an Orvane JSON export or a mood tracker's CSV export, so nothing was changed.";

const damagedJson = 'This JSON file is damaged or cut short, so nothing was changed.';

function decodeText(bytes: Uint8Array): string {
  try {
    // A byte-order mark is dropped by the decoder.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new UnreadableFileError(notARestorableFile);
  }
}

/**
 * Tells the three kinds of file apart and reads the two plain ones at once; a backup is read
 * once its passphrase (if any) is known. A file of none of these kinds, or one too damaged to
 * read at all, fails with an `UnreadableFileError` whose message is the sentence to show.
 */
export function openRestoreFile(bytes: Uint8Array, options: OpenRestoreFileOptions): RestoreFile {
  if (options.backup.looksLikeBackup(bytes)) {
    return {
      kind: 'backup',
      needsPassphrase: options.backup.backupNeedsPassphrase(bytes),
      read: (passphrase) => options.backup.readBackup(bytes, passphrase),
    };
  }
  const text = decodeText(bytes);
  const start = text.trimStart();
  if (start.startsWith('{')) {
    let document: unknown;
    try {
      document = JSON.parse(start);
    } catch {
      throw new UnreadableFileError(damagedJson);
    }
    if (!looksLikeJsonExport(document)) throw new UnreadableFileError(notARestorableFile);
    return {
      kind: 'jsonExport',
      read: readJsonExport(document, { documentsDirectory: options.documentsDirectory }),
    };
  }
  if (looksLikeMoodCsv(text)) return { kind: 'moodCsv', file: readMoodCsv(text) };
  throw new UnreadableFileError(notARestorableFile);
}
