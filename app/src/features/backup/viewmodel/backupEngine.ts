import { atom, type createStore } from 'jotai';
import { encryptionServiceProvider } from '../../../core/services/encryptionServiceProvider';
import { appServicesProvider } from '../../../data/providers';
import type { BoxStore, FrameCipher } from '../../../storage';
import type { KdfPolicy } from '../format/kdf';
import { backupNeedsPassphrase, looksLikeBackup, readBackup } from '../format/readBackup';
import { writeBackup } from '../format/writeBackup';
import type { BackupReader } from '../import';
import type { JournalSnapshot } from '../journalSnapshot';
import { backupRecordingsOver } from '../recordings/overRecordingFiles';
import type { BackupRecordings } from '../recordings/types';
import { applyRestore } from '../restore/applyRestore';
import { readCurrentJournal } from '../restore/readCurrentJournal';
import type { RestoreMode, RestorePlan } from '../restore/restorePlan';

/** What backing up and restoring need of the journal, in one place the screens reach. */
export interface BackupEngine {
  readonly reader: BackupReader;
  /** Everything the journal holds now, recordings included. */
  currentJournal(): Promise<JournalSnapshot>;
  write(
    snapshot: JournalSnapshot,
    options: { passphrase: string | null; now: Date },
  ): Promise<Uint8Array>;
  /** Crash-safe: stopped at any point, the journal is as it was or fully restored. */
  apply(plan: RestorePlan, mode: RestoreMode): Promise<void>;
}

export interface BackupEngineDeps {
  readonly boxes: BoxStore;
  readonly recordings: BackupRecordings;
  /** The journal's key while the lock is on, asked at each restore. */
  readonly cipher: () => Promise<FrameCipher | undefined>;
  /** The key derivation's cost; tests only pass anything but the app's. */
  readonly kdf?: KdfPolicy;
}

export function createBackupEngine(deps: BackupEngineDeps): BackupEngine {
  const kdf = deps.kdf === undefined ? {} : { kdf: deps.kdf };
  return {
    reader: {
      looksLikeBackup,
      backupNeedsPassphrase,
      readBackup: (bytes, passphrase) => readBackup(bytes, passphrase, kdf),
    },
    currentJournal: () => readCurrentJournal(deps.boxes, deps.recordings),
    write: (snapshot, options) => writeBackup(snapshot, { ...options, ...kdf }),
    apply: async (plan, mode) =>
      applyRestore(
        { boxes: deps.boxes, recordings: deps.recordings, cipher: await deps.cipher() },
        plan,
        mode,
      ),
  };
}

const engineOverride = atom<BackupEngine | null>(null);
engineOverride.debugPrivate = true;

/** The journal's boxes and the browser's recordings, unless `provideBackupEngine` gave another. */
export const backupEngineProvider = atom<BackupEngine>((get) => {
  const given = get(engineOverride);
  if (given !== null) return given;
  const encryption = get(encryptionServiceProvider);
  return createBackupEngine({
    boxes: get(appServicesProvider).boxes,
    recordings: backupRecordingsOver(get(appServicesProvider).recordings),
    cipher: () => encryption.cipher(),
  });
});
backupEngineProvider.debugLabel = 'backupEngineProvider';

/** Backups and restores of this store go through `engine` (tests give one over memory). */
export function provideBackupEngine(
  store: ReturnType<typeof createStore>,
  engine: BackupEngine,
): void {
  store.set(engineOverride, engine);
}
