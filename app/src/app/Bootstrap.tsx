import { createStore, Provider } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { overrideEncryptionService } from '../core/services/encryptionServiceProvider';
import { provideAppServices } from '../data/providers';
import {
  type JournalBoxRecovery,
  JournalRecordings,
  type RecordingStore,
  recordingsFolder,
  setUserBoxAside,
  type UnreadableUserBox,
  unreadableUserBox,
} from '../data/sources/local';
import { backupRecordingsOver, finishRestoreOnOpen } from '../features/backup/onOpen';
import type { UnlockScreen as UnlockScreenType } from '../features/onboarding/view/UnlockScreen';
import { useStillShown } from '../features/shared/hooks';
import { loadLaterIcons } from '../features/shared/widgets/Icon';
import { createBrowserBoxFiles } from '../platform/files/browser';
import type { RecordingFiles } from '../platform/files/recordings';
import { browserRecordingFiles } from '../platform/files/recordingsBrowser';
import type { BoxFiles } from '../storage';
import { appBasePath } from './appBasePath';
import { browserAppServices } from './browserAppServices';
import { JournalRepairDialog } from './JournalRepairDialog';
import { type SetAsideBox, unreadableBoxText } from './journalRepairText';
import { OrvaneApp } from './OrvaneApp';
import { Splash } from './Splash';
import { StartupFailure } from './StartupFailure';
import { Stage } from './stage';
import {
  type BeforeOpenHook,
  type SeedHook,
  type StartedJournal,
  type StartOutcome,
  startJournal,
  unlockJournal,
} from './startJournal';
import { ThemeSync } from './ThemeSync';

export interface BootstrapProps {
  /** The build's own directory for the journal: "orvane", or "orvane-demo" for the demo. */
  readonly storeDirectory: string;
  /**
   * Run once after the user boxes are open and before the app is shown. The demo build
   * passes `seedDemoDataIfEmpty`; without one that step is skipped.
   */
  readonly seed?: SeedHook;
  /** The demo build: a small mark says its changes are not kept. */
  readonly sampleJournal?: boolean;
  /** How the store directory's files are reached: the browser's private file system unless given. */
  readonly openStoreFiles?: (directory: string) => BoxFiles;
  /** Where the voice recordings are kept: the browser's private file system unless given. */
  readonly recordingFiles?: RecordingFiles;
}

/** The recordings of the build's directory, as the lock carries them. */
const recordingStore = (props: BootstrapProps): RecordingStore => ({
  files: props.recordingFiles ?? browserRecordingFiles,
  folder: recordingsFolder(props.storeDirectory),
});

type StartView =
  | { readonly stage: typeof Stage.loading }
  | { readonly stage: typeof Stage.locked; readonly journal: StartedJournal }
  | { readonly stage: typeof Stage.ready; readonly journal: StartedJournal }
  | {
      readonly stage: typeof Stage.loading;
      readonly failure: string;
      /** A box that cannot be read at all, which the user may set aside. */
      readonly unreadable: UnreadableUserBox | undefined;
    };

interface StartRun {
  readonly attempt: number;
  readonly done: Promise<StartOutcome>;
}

/**
 * A restore that was stopped is finished, or undone, before the journal opens; its
 * recordings are written as the lock keeps them, with the key just derived.
 */
const finishRestore =
  (files: RecordingFiles): BeforeOpenHook =>
  (boxes, cipher, encryption) => {
    const recordings = new JournalRecordings(files, () => encryption.recordingCipher());
    return finishRestoreOnOpen(backupRecordingsOver(recordings))(boxes, cipher);
  };

/** Kept once fetched: the journal may be locked again in the same run. */
let unlockScreen: typeof UnlockScreenType | undefined;

/**
 * The unlock screen's code (and the icons it shares with the screens loaded on demand) is
 * fetched only when the journal turns out to be locked, the splash staying until it is
 * there: an open journal's start does without it.
 */
async function withUnlockScreen(outcome: StartOutcome): Promise<StartOutcome> {
  if (outcome.locked && unlockScreen === undefined) {
    try {
      const [module] = await Promise.all([
        import('../features/onboarding/view/UnlockScreen'),
        loadLaterIcons(),
      ]);
      unlockScreen = module.UnlockScreen;
    } catch (cause) {
      await outcome.journal.boxes.closeAll().catch(() => undefined);
      throw new Error('The unlock screen could not be loaded. Please try again.', { cause });
    }
  }
  return outcome;
}

const errorText = (error: unknown) =>
  error instanceof Error && error.message !== '' ? error.message : String(error);

type FailureView = Extract<StartView, { readonly failure: string }>;

/**
 * What the start-up screen shows for `error`. Only a box that the verified key of an unlock
 * cannot read is offered to be set aside: without a cipher, a refused box may be an encrypted
 * one behind a damaged lock record, which must stay where it is.
 */
function failureView(error: unknown, unreadable?: UnreadableUserBox): FailureView {
  return {
    stage: Stage.loading,
    failure: unreadable === undefined ? errorText(error) : unreadableBoxText(unreadable).problem,
    unreadable,
  };
}

/**
 * The root: the splash while the journal opens, the unlock screen while it is locked, then
 * the app in a state-container scope of its own. When the journal cannot be opened it says
 * why and offers to try again; when it cannot be opened after an unlock, the unlock screen
 * says why and takes the passphrase again.
 */
export function Bootstrap(props: BootstrapProps) {
  const [attempt, setAttempt] = useState(0);
  const [view, setView] = useState<StartView>({ stage: Stage.loading });
  const [setAside, setSetAside] = useState<readonly SetAsideBox[]>([]);
  // Every attempt's recoveries: a box repaired in a start that then failed is whole by the
  // next one, which has nothing more to say about it.
  const recoveries = useRef<JournalBoxRecovery[]>([]);
  const onRecovery = (recovery: JournalBoxRecovery) => {
    recoveries.current.push(recovery);
  };
  // The sequence runs once per attempt, however often React runs the effect, and with the
  // props as they were when the attempt began.
  const latest = useRef(props);
  latest.current = props;
  const files = useRef<BoxFiles | undefined>(undefined);
  const run = useRef<StartRun | undefined>(undefined);
  const stillShown = useStillShown();

  useEffect(() => {
    let current = run.current;
    if (current?.attempt !== attempt) {
      const { storeDirectory, seed, openStoreFiles = createBrowserBoxFiles } = latest.current;
      // One set of files for every attempt: a retry must not open the directory twice.
      const storeFiles = files.current ?? openStoreFiles(storeDirectory);
      files.current = storeFiles;
      const recordings = recordingStore(latest.current);
      current = {
        attempt,
        done: startJournal({
          files: storeFiles,
          seed,
          recordings,
          beforeOpen: finishRestore(recordings.files),
          onRecovery: (recovery) => recoveries.current.push(recovery),
        }).then(withUnlockScreen),
      };
      run.current = current;
    }
    let mounted = true;
    current.done.then(
      ({ journal, locked }) => {
        if (mounted) setView({ stage: locked ? Stage.locked : Stage.ready, journal });
      },
      (error: unknown) => {
        if (mounted) setView(failureView(error));
      },
    );
    return () => {
      mounted = false;
    };
  }, [attempt]);

  /** Starts the journal again on the same files; where even that fails, start-up says why. */
  const reopenAfterFailedUnlock = async (): Promise<void> => {
    const storeFiles = files.current;
    if (storeFiles === undefined) return;
    try {
      const { journal, locked } = await startJournal({
        files: storeFiles,
        seed: latest.current.seed,
        onRecovery,
        recordings: recordingStore(latest.current),
        beforeOpen: finishRestore(recordingStore(latest.current).files),
      }).then(withUnlockScreen);
      if (stillShown()) setView({ stage: locked ? Stage.locked : Stage.ready, journal });
    } catch (failure) {
      if (stillShown()) setView(failureView(failure));
    }
  };

  /**
   * Renames the unreadable box's file and keeps it, then starts again: the box opens empty
   * (after the passphrase, when the journal is locked).
   */
  const setBoxAside = async (box: UnreadableUserBox): Promise<void> => {
    const storeFiles = files.current;
    if (storeFiles === undefined) return;
    try {
      const fileName = await setUserBoxAside(storeFiles, box.name);
      if (!stillShown()) return;
      if (fileName !== undefined) setSetAside((list) => [...list, { name: box.name, fileName }]);
      setView({ stage: Stage.loading });
      setAttempt((n) => n + 1);
    } catch (failure) {
      if (stillShown()) setView(failureView(failure));
    }
  };

  if (view.stage === Stage.locked && unlockScreen !== undefined) {
    const UnlockScreen = unlockScreen;
    const { journal } = view;
    // Any number of tries; a wrong passphrase changes nothing and leaves this stage as it is.
    const unlock = async (passphrase: string): Promise<boolean> => {
      try {
        if (!(await unlockJournal(journal, passphrase, latest.current.seed))) return false;
      } catch (error) {
        // Every box was closed again. A box the verified key cannot read goes to the start-up
        // screen, which offers to set it aside; for anything else the store is opened afresh
        // before the unlock screen shows the error, so that the next try starts where this
        // one did.
        const unreadable = unreadableUserBox(error);
        if (unreadable !== undefined) {
          if (stillShown()) setView(failureView(error, unreadable));
        } else {
          await reopenAfterFailedUnlock();
        }
        throw error;
      }
      if (stillShown()) setView({ stage: Stage.ready, journal });
      return true;
    };
    return (
      <ThemeSync themeMode="system">
        <UnlockScreen onUnlock={unlock} />
      </ThemeSync>
    );
  }
  if (view.stage === Stage.ready) {
    return (
      <ReadyRoot
        journal={view.journal}
        recoveries={recoveries.current}
        setAside={setAside}
        storeDirectory={props.storeDirectory}
        recordingFiles={props.recordingFiles ?? browserRecordingFiles}
        basePath={appBasePath(props.storeDirectory)}
        sampleJournal={props.sampleJournal === true}
      />
    );
  }
  if ('failure' in view) {
    const { unreadable } = view;
    return (
      <StartupFailure
        message={view.failure}
        onRetry={() => {
          setView({ stage: Stage.loading });
          setAttempt((n) => n + 1);
        }}
        setAside={
          unreadable === undefined
            ? undefined
            : {
                offer: unreadableBoxText(unreadable).offer,
                onSetAside: () => setBoxAside(unreadable),
              }
        }
      />
    );
  }
  return <Splash />;
}

interface ReadyRootProps {
  readonly journal: StartedJournal;
  /** The boxes recovered from damage on the way to this start. */
  readonly recoveries: readonly JournalBoxRecovery[];
  /** The boxes set aside on the way to this start. */
  readonly setAside: readonly SetAsideBox[];
  readonly storeDirectory: string;
  readonly recordingFiles: RecordingFiles;
  /** Where this build is served from, for the router's locations. */
  readonly basePath: string;
  readonly sampleJournal: boolean;
}

/**
 * A new root scope holding the process's vault service and open boxes, with the app in it,
 * and once over it what start-up repaired.
 */
function ReadyRoot({
  journal,
  recoveries,
  setAside,
  storeDirectory,
  recordingFiles,
  basePath,
  sampleJournal,
}: ReadyRootProps) {
  const store = useMemo(() => {
    // Recordings are read and written as the lock keeps them, with the key held now.
    const recordings = new JournalRecordings(recordingFiles, () =>
      journal.encryption.recordingCipher(),
    );
    return provideAppServices(
      overrideEncryptionService(createStore(), journal.encryption),
      browserAppServices(journal.boxes, storeDirectory, recordings, sampleJournal),
    );
  }, [journal, storeDirectory, recordingFiles, sampleJournal]);
  return (
    <Provider store={store}>
      <OrvaneApp basePath={basePath} />
      <JournalRepairDialog recoveries={recoveries} setAside={setAside} />
    </Provider>
  );
}
