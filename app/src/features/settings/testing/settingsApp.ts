/*
 * Builds the scope that settings tests render their screens on: a new store whose boxes,
 * notifications, share sheet and site storage live in memory. The boxes are opened with the
 * encryption service's cipher, then the services, reminders, export platform and site storage are
 * given to the store, so everything is in place before a screen first reads it. The same objects
 * come back beside the store, which lets a test inspect them or make them fail. An app starts
 * empty; the shared journal fixture is written to its boxes in a separate step.
 */
import { createStore } from 'jotai';
import { createEncryptionService } from '../../../core/services/encryption';
import { rememberingDeriver } from '../../../core/services/encryption/testing/journalFixture';
import { overrideEncryptionService } from '../../../core/services/encryptionServiceProvider';
import type { EncryptionService } from '../../../core/services/encryptionTypes';
import { provideSiteStorage } from '../../../core/services/persistence';
import { DailyReminderService } from '../../../core/services/reminder';
import { provideDailyReminderService } from '../../../core/services/reminder/dailyReminderSyncProvider';
import { provideAppServices } from '../../../data/providers';
import { plainServices } from '../../../data/providers/testing/appScope';
import { initHiveCore, openUserBoxes } from '../../../data/sources/local';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import type { RecordingFiles } from '../../../platform/files/recordings';
import { MemoryRecordingFiles } from '../../../platform/files/recordingsMemory';
import { MemoryLifecycle } from '../../../platform/lifecycle/memory';
import { MemoryNotifications, MemoryTimeZone } from '../../../platform/notifications';
import { MemorySiteStorage } from '../../../platform/persistence';
import { MemoryShareSheet, MemoryTemporaryDirectory } from '../../../platform/share';
import type { BoxStore } from '../../../storage';
import { journal } from '../export/testing/exportFixtures';
import { provideExportPlatform } from '../viewmodel';

export type Store = ReturnType<typeof createStore>;

/**
 * One deriver serves every app built by this module, whereas the boxes and the in-memory platform
 * parts are made anew for each call.
 */
const deriveKey = rememberingDeriver();

export interface SettingsApp {
  readonly store: Store;
  readonly boxes: BoxStore;
  readonly encryption: EncryptionService;
  readonly notifications: MemoryNotifications;
  readonly folder: MemoryTemporaryDirectory;
  readonly share: MemoryShareSheet;
  readonly lifecycle: MemoryLifecycle;
  readonly siteStorage: MemorySiteStorage;
  /** The scope's clock reads this. */
  now: Date;
}

/**
 * A root scope over an empty journal in memory, as start-up makes it, with in-memory
 * notifications, temporary folder and share sheet. Offline, so nothing is sent anywhere.
 * The recordings are the Node files unless `recordings` is given.
 */
export async function settingsApp(
  now = new Date(2025, 2, 12, 9, 30),
  recordings?: RecordingFiles,
): Promise<SettingsApp> {
  // The order matters: the encryption service needs these boxes, and the user boxes can't be
  // opened until that service has given its cipher.
  const boxes = await initHiveCore({ files: new MemoryBoxFiles(), logger: () => {} });
  const encryption = createEncryptionService({ boxes, deriveKey });
  await openUserBoxes(boxes, await encryption.cipher());
  const notifications = new MemoryNotifications();
  const folder = new MemoryTemporaryDirectory();
  // Built on the same folder that the export platform gets below, so a test can read a shared file
  // back by its path.
  const share = new MemoryShareSheet(folder);
  const app: SettingsApp = {
    store: createStore(),
    boxes,
    encryption,
    notifications,
    folder,
    share,
    lifecycle: new MemoryLifecycle(),
    siteStorage: new MemorySiteStorage(),
    now,
  };
  // Later spreads and keys win over `plainServices`. Recordings are spread in only when given,
  // since a `recordings: undefined` key would still overwrite an earlier value.
  provideAppServices(overrideEncryptionService(app.store, encryption), {
    ...plainServices(boxes),
    ...(recordings === undefined ? {} : { recordings }),
    // Reads the property at each call, so assigning `app.now` moves the time for services already
    // built. The reminder service below follows the same property.
    clock: () => app.now,
    connectivity: new MemoryConnectivity([]),
    lifecycle: app.lifecycle,
  });
  provideDailyReminderService(
    app.store,
    new DailyReminderService(notifications, new MemoryTimeZone('UTC'), () => app.now),
  );
  provideExportPlatform(app.store, { folder, share });
  provideSiteStorage(app.store, app.siteStorage);
  return app;
}

/** Recordings that are all there and none of which can be deleted. */
export class UndeletableRecordings extends MemoryRecordingFiles {
  override async exists(): Promise<boolean> {
    return true;
  }

  /**
   * Being async, it rejects its promise instead of throwing at the call, so a caller meets the
   * failure only where it awaits.
   */
  override async delete(): Promise<void> {
    throw new Error('EACCES: permission denied');
  }
}

/**
 * Stores the export fixture's journal as it stands (seven entries, their analyses, two
 * attempts), straight into the boxes: the fixture keeps records the stores would replace.
 */
export async function fillJournal(boxes: BoxStore): Promise<void> {
  // Pairs each record with its own id, not its entry's: the two insights of entry_3 keep separate
  // keys, insight_entry_3_2 and insight_entry_3_3.
  const byId = <T extends { readonly id: string }>(records: readonly T[]): [string, T][] =>
    records.map((record) => [record.id, record]);
  await boxes.box('journalBox').putAll(byId(journal.entries));
  await boxes.box('emotionResultBox').putAll(byId(journal.results));
  await boxes.box('insightBox').putAll(byId(journal.insights));
  await boxes.box('emotionCorrectionBox').putAll(byId(journal.corrections));
  await boxes.box('activityAttemptBox').putAll(byId(journal.attempts));
}
