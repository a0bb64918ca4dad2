/*
 * Takes a file from bytes to a finished restore, holding the current stage in one `step` value
 * that StepView draws. `openFile` sorts the file by kind: exports go on to `showPreview`, backups
 * pass through `readBackupWith` first, and a mood export with unknown names waits in `answerMood`.
 * The journal is written only by `restore`, with a plan that `showPreview` obtained. Every
 * continuation after an await checks `isShown` before setting state, because the user may have
 * left the screen meanwhile.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../../core/router';
import type { MoodLevel } from '../../../data/models';
import { useStillShown } from '../../shared/hooks';
import { AppHeader, BusyDialog, ConfirmDialog, ViewportFill } from '../../shared/widgets';
import { BackupPassphraseError, BackupReadError } from '../format/errors';
import { type MoodCsvFile, moodKey, type RestoreFile, UnreadableFileError } from '../import';
import type { ReadSnapshot } from '../journalSnapshot';
import { RestoreError } from '../restore/restoreErrors';
import type { RestoreMode, RestorePlan } from '../restore/restorePlan';
import {
  analyzeImportedEntries,
  moodCsvRead,
  openChosenFile,
  outcomeText,
  previewRestore,
  replaceWarningText,
  restoreJournal,
} from '../viewmodel';
import { type Step, StepView } from './RestoreSteps';
import { useFilePicker } from './useFilePicker';
import './backup.css';

export interface RestoreScreenProps {
  /** The file chosen in Settings; without one the screen asks for it. */
  readonly file?: File;
}

const couldNotRead = 'This file could not be read, so nothing was changed.';
const unchanged = 'That did not finish. Your journal is unchanged.';

/** The sentence for a file that cannot be restored; only the app's own sentences get through. */
function refusal(error: unknown): string {
  // These two error types carry sentences meant for the user. The message of anything else, such
  // as a failed read of the file, is replaced by the general sentence.
  if (error instanceof UnreadableFileError || error instanceof BackupReadError) {
    return error.message;
  }
  return couldNotRead;
}

/**
 * "Restore from a file": reads the chosen file whole, asks for a backup's passphrase, shows
 * what restoring would do, and only then adds to or replaces the journal.
 */
export function RestoreScreen({ file }: RestoreScreenProps) {
  const store = useStore();
  const router = useRouter();
  const isShown = useStillShown();
  const [fileName, setFileName] = useState(file?.name ?? '');
  // With a file handed over, the screen starts at reading, so the Choose button doesn't flash up
  // before the effect below opens it.
  const [step, setStep] = useState<Step>(
    file === undefined ? { step: 'choose' } : { step: 'reading' },
  );
  const [answers, setAnswers] = useState<ReadonlyMap<string, MoodLevel>>(new Map());
  const [confirmReplace, setConfirmReplace] = useState(false);
  const [busy, setBusy] = useState<string | null>(null);
  const started = useRef(false);

  // Sets the preview twice: first without a plan, which shows the comparing text, then with it,
  // which brings the counts and buttons. `csv` is carried along so that a mood export keeps its
  // questions on screen.
  const showPreview = async (read: ReadSnapshot, csv?: MoodCsvFile) => {
    setStep({ step: 'preview', read, plan: null, ...(csv ? { csv } : {}) });
    try {
      const plan = await previewRestore(store, read);
      if (isShown()) setStep({ step: 'preview', read, plan, ...(csv ? { csv } : {}) });
    } catch (error) {
      if (isShown()) setStep({ step: 'refused', message: refusal(error) });
    }
  };

  const openFile = async (chosen: File) => {
    setFileName(chosen.name);
    // Answers belong to one file. Left in place, they would preselect moods for the next file that
    // uses the same names.
    setAnswers(new Map());
    setStep({ step: 'reading' });
    let opened: RestoreFile;
    try {
      opened = openChosenFile(store, new Uint8Array(await chosen.arrayBuffer()));
    } catch (error) {
      if (isShown()) setStep({ step: 'refused', message: refusal(error) });
      return;
    }
    if (!isShown()) return;
    if (opened.kind === 'jsonExport') {
      await showPreview(opened.read);
    } else if (opened.kind === 'moodCsv') {
      if (opened.file.unknownMoods.length > 0) {
        // `read` stays null until each unknown name has an answer, since the entries can't be
        // built without their moods. `answerMood` continues from here.
        setStep({ step: 'preview', read: null, plan: null, csv: opened.file });
      } else {
        await showPreview(moodCsvRead(opened.file, new Map()), opened.file);
      }
    } else if (opened.needsPassphrase) {
      setStep({ step: 'passphrase', file: opened });
    } else {
      await readBackupWith(opened, null);
    }
  };

  // Serves both kinds of backup: null for one that needs no passphrase, otherwise the typed text.
  // It can run several times on the same opened file, once per attempt.
  const readBackupWith = async (
    opened: Extract<RestoreFile, { kind: 'backup' }>,
    passphrase: string | null,
  ) => {
    // Staying on the passphrase step keeps the form mounted, so the typed text survives the check
    // and can be corrected after a wrong try.
    if (passphrase !== null) setStep({ step: 'passphrase', file: opened, checking: true });
    else setStep({ step: 'reading' });
    let read: ReadSnapshot;
    try {
      read = await opened.read(passphrase);
    } catch (error) {
      if (!isShown()) return;
      // A wrong passphrase can be typed again; any other failure ends here.
      if (error instanceof BackupPassphraseError && passphrase !== null) {
        setStep({ step: 'passphrase', file: opened, error: error.message });
      } else {
        setStep({ step: 'refused', message: refusal(error) });
      }
      return;
    }
    if (isShown()) await showPreview(read);
  };

  const answerMood = (name: string, mood: MoodLevel) => {
    if (step.step !== 'preview' || step.csv === undefined) return;
    // A new map, keyed by `moodKey` as MoodQuestions looks it up. The test below uses `next`
    // because `answers` still holds the old map until the next render.
    const next = new Map(answers).set(moodKey(name), mood);
    setAnswers(next);
    const csv = step.csv;
    // With two unknown names, the first answer only marks its pill and the second starts the
    // preview. Changing an answer afterwards passes this test again and builds a fresh plan from
    // the new choice.
    if (csv.unknownMoods.every((unknown) => next.has(moodKey(unknown)))) {
      void showPreview(moodCsvRead(csv, next), csv);
    }
  };

  const restore = async (plan: RestorePlan, mode: RestoreMode, read: ReadSnapshot) => {
    // The confirmation closes before the busy message appears. For an add it was never open, and
    // this changes nothing.
    setConfirmReplace(false);
    setBusy(mode === 'replace' ? 'Replacing your journal...' : 'Adding to your journal...');
    try {
      // Works from the plan that was previewed, the same one whose counts were shown and from
      // which the warning text is made.
      await restoreJournal(store, plan, mode);
    } catch (error) {
      if (!isShown()) return;
      setBusy(null);
      setStep({
        step: 'failed',
        message: error instanceof RestoreError ? error.message : unchanged,
      });
      return;
    }
    if (!isShown()) return;
    setBusy(null);
    // `importedIds` is filled for mood exports alone; other files give an empty list and so no
    // offer of analysis. Seven rows of which one has only a mood give six ids.
    setStep({
      step: 'done',
      message: outcomeText(plan, mode),
      // A row with only a mood has no words to read: analysis is offered for the others.
      importedIds:
        read.kind === 'moodCsv'
          ? plan.incoming.entries.filter((entry) => !entry.isMoodCheckIn).map((entry) => entry.id)
          : [],
    });
  };

  const picker = useFilePicker((chosen) => void openFile(chosen));

  // The effect has no dependency list and so runs after every render. The ref, set before the file
  // is opened, is what keeps the state changes of `openFile` from starting it again.
  useEffect(() => {
    // Once, for the file Settings handed over.
    if (file === undefined || started.current) return;
    started.current = true;
    void openFile(file);
  });

  return (
    <div className="restore-page">
      <ViewportFill margin="8px 20px 32px">
        <AppHeader
          title="Restore from a file"
          subtitle={
            fileName === ''
              ? 'An Orvane backup, an Orvane JSON export or a mood tracker\u2019s CSV export.'
              : fileName
          }
          showBack
          onBack={() => router.popOr('/settings')}
        />
        <div className="restore-body">
          <StepView
            step={step}
            answers={answers}
            onChoose={picker.open}
            onPassphrase={(opened, passphrase) => void readBackupWith(opened, passphrase)}
            onAnswer={answerMood}
            onAdd={(plan, read) => void restore(plan, 'add', read)}
            onReplace={() => setConfirmReplace(true)}
            onDone={() => router.go('/home')}
            onAnalyze={(ids) => void analyzeImportedEntries(store, ids)}
          />
        </div>
      </ViewportFill>
      {picker.element}
      {step.step === 'preview' && step.plan !== null && step.read !== null ? (
        <ConfirmDialog
          open={confirmReplace}
          title="Replace my journal?"
          text={replaceWarningText(step.plan)}
          confirmLabel="Replace"
          onAnswer={(yes) => {
            // Only a refusal is handled here; on a yes, `restore` closes the dialog itself.
            if (!yes) setConfirmReplace(false);
            else if (step.plan !== null && step.read !== null) {
              void restore(step.plan, 'replace', step.read);
            }
          }}
        />
      ) : null}
      <BusyDialog message={busy} />
    </div>
  );
}
