import { createStore, Provider } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { overrideEncryptionService } from '../core/services/encryptionServiceProvider';
import { provideAppServices } from '../data/providers';
import { finishRestoreOnOpen } from '../features/backup';
import { browserBackupRecordings } from '../features/backup/recordings/browser';
import { UnlockScreen } from '../features/onboarding/view/UnlockScreen';
import { useStillShown } from '../features/shared/hooks';
import { createBrowserBoxFiles } from '../platform/files/browser';
import type { BoxFiles } from '../storage';
import { appBasePath } from './appBasePath';
import { browserAppServices } from './browserAppServices';
import { OrvaneApp } from './OrvaneApp';
import { Splash } from './Splash';
import { StartupFailure } from './StartupFailure';
import { Stage } from './stage';
import {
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
  /** How the store directory's files are reached: the browser's private file system unless given. */
  readonly openStoreFiles?: (directory: string) => BoxFiles;
}

type StartView =
  | { readonly stage: typeof Stage.loading }
  | { readonly stage: typeof Stage.locked; readonly journal: StartedJournal }
  | { readonly stage: typeof Stage.ready; readonly journal: StartedJournal }
  | { readonly stage: typeof Stage.loading; readonly failure: string };

interface StartRun {
  readonly attempt: number;
  readonly done: Promise<StartOutcome>;
}

/** A restore that was stopped is finished, or undone, before the journal opens. */
const beforeOpen = finishRestoreOnOpen(browserBackupRecordings);

const errorText = (error: unknown) =>
  error instanceof Error && error.message !== '' ? error.message : String(error);

/**
 * The root: the splash while the journal opens, the unlock screen while it is locked, then
 * the app in a state-container scope of its own. When the journal cannot be opened it says
 * why and offers to try again; when it cannot be opened after an unlock, the unlock screen
 * says why and takes the passphrase again.
 */
export function Bootstrap(props: BootstrapProps) {
  const [attempt, setAttempt] = useState(0);
  const [view, setView] = useState<StartView>({ stage: Stage.loading });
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
      current = { attempt, done: startJournal({ files: storeFiles, seed, beforeOpen }) };
      run.current = current;
    }
    let mounted = true;
    current.done.then(
      ({ journal, locked }) => {
        if (mounted) setView({ stage: locked ? Stage.locked : Stage.ready, journal });
      },
      (error: unknown) => {
        if (mounted) setView({ stage: Stage.loading, failure: errorText(error) });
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
        beforeOpen,
      });
      if (stillShown()) setView({ stage: locked ? Stage.locked : Stage.ready, journal });
    } catch (failure) {
      if (stillShown()) setView({ stage: Stage.loading, failure: errorText(failure) });
    }
  };

  if (view.stage === Stage.locked) {
    const { journal } = view;
    // Any number of tries; a wrong passphrase changes nothing and leaves this stage as it is.
    const unlock = async (passphrase: string): Promise<boolean> => {
      try {
        if (!(await unlockJournal(journal, passphrase, latest.current.seed))) return false;
      } catch (error) {
        // Every box was closed again. The store is opened afresh before the unlock screen
        // shows the error, so that the next try starts where this one did.
        await reopenAfterFailedUnlock();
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
        storeDirectory={props.storeDirectory}
        basePath={appBasePath(props.storeDirectory)}
      />
    );
  }
  if ('failure' in view) {
    return (
      <StartupFailure
        message={view.failure}
        onRetry={() => {
          setView({ stage: Stage.loading });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <Splash />;
}

interface ReadyRootProps {
  readonly journal: StartedJournal;
  readonly storeDirectory: string;
  /** Where this build is served from, for the router's locations. */
  readonly basePath: string;
}

/** A new root scope holding the process's vault service and open boxes, with the app in it. */
function ReadyRoot({ journal, storeDirectory, basePath }: ReadyRootProps) {
  const store = useMemo(
    () =>
      provideAppServices(
        overrideEncryptionService(createStore(), journal.encryption),
        browserAppServices(journal.boxes, storeDirectory),
      ),
    [journal, storeDirectory],
  );
  return (
    <Provider store={store}>
      <OrvaneApp basePath={basePath} />
    </Provider>
  );
}
