import { useAtomValue, useStore } from 'jotai';
import { useEffect, useId, useRef, useState } from 'react';
import { useRouter } from '../../../core/router';
import type { MoodLevel } from '../../../data/models';
import { useStillShown } from '../../shared/hooks';
import { AppButton, AppDialog, AppHeader, ViewportFill } from '../../shared/widgets';
import { BackupPassphraseError, BackupReadError } from '../format/errors';
import { type MoodCsvFile, moodKey, type RestoreFile, UnreadableFileError } from '../import';
import type { ReadSnapshot } from '../journalSnapshot';
import { RestoreError } from '../restore/restoreErrors';
import type { RestoreMode, RestorePlan } from '../restore/restorePlan';
import {
  analyzeImportedEntries,
  fileKindTexts,
  importAnalysisProgressProvider,
  moodCsvRead,
  openChosenFile,
  outcomeText,
  previewRestore,
  replaceWarningText,
  restoreJournal,
} from '../viewmodel';
import { BusyDialog } from './BusyDialog';
import { PassphraseInput } from './PassphraseInput';
import { MoodQuestions, RestoreCounts, RestoreProblems } from './RestorePreview';
import { useFilePicker } from './useFilePicker';
import './backup.css';

export interface RestoreScreenProps {
  /** The file chosen in Settings; without one the screen asks for it. */
  readonly file?: File;
}

type Step =
  | { readonly step: 'choose' }
  | { readonly step: 'reading' }
  | { readonly step: 'refused'; readonly message: string }
  | {
      readonly step: 'passphrase';
      readonly file: Extract<RestoreFile, { kind: 'backup' }>;
      readonly error?: string;
      readonly checking?: boolean;
    }
  | {
      readonly step: 'preview';
      readonly read: ReadSnapshot | null;
      readonly plan: RestorePlan | null;
      /** A mood export, while its names may still need answers. */
      readonly csv?: MoodCsvFile;
    }
  | { readonly step: 'done'; readonly message: string; readonly importedIds: readonly string[] }
  | { readonly step: 'failed'; readonly message: string };

const couldNotRead = 'This file could not be read, so nothing was changed.';
const unchanged = 'That did not finish. Your journal is unchanged.';

/** The sentence for a file that cannot be restored; only the app's own sentences get through. */
function refusal(error: unknown): string {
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
  const [step, setStep] = useState<Step>(
    file === undefined ? { step: 'choose' } : { step: 'reading' },
  );
  const [answers, setAnswers] = useState<ReadonlyMap<string, MoodLevel>>(new Map());
  const [confirmReplace, setConfirmReplace] = useState(false);
  const [busy, setBusy] = useState<string | null>(null);
  const started = useRef(false);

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

  const readBackupWith = async (
    opened: Extract<RestoreFile, { kind: 'backup' }>,
    passphrase: string | null,
  ) => {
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
    const next = new Map(answers).set(moodKey(name), mood);
    setAnswers(next);
    const csv = step.csv;
    if (csv.unknownMoods.every((unknown) => next.has(moodKey(unknown)))) {
      void showPreview(moodCsvRead(csv, next), csv);
    }
  };

  const restore = async (plan: RestorePlan, mode: RestoreMode, read: ReadSnapshot) => {
    setConfirmReplace(false);
    setBusy(mode === 'replace' ? 'Replacing your journal...' : 'Adding to your journal...');
    try {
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
    setStep({
      step: 'done',
      message: outcomeText(plan, mode),
      importedIds: read.kind === 'moodCsv' ? plan.incoming.entries.map((entry) => entry.id) : [],
    });
  };

  const picker = useFilePicker((chosen) => void openFile(chosen));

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
        <ReplaceDialog
          open={confirmReplace}
          warning={replaceWarningText(step.plan)}
          onAnswer={(yes) => {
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

interface StepViewProps {
  readonly step: Step;
  readonly answers: ReadonlyMap<string, MoodLevel>;
  readonly onChoose: () => void;
  readonly onPassphrase: (
    file: Extract<RestoreFile, { kind: 'backup' }>,
    passphrase: string,
  ) => void;
  readonly onAnswer: (name: string, mood: MoodLevel) => void;
  readonly onAdd: (plan: RestorePlan, read: ReadSnapshot) => void;
  readonly onReplace: () => void;
  readonly onDone: () => void;
  readonly onAnalyze: (entryIds: readonly string[]) => void;
}

function StepView(props: StepViewProps) {
  const { step } = props;
  switch (step.step) {
    case 'choose':
      return (
        <div className="restore-actions">
          <AppButton expand onPress={props.onChoose}>
            Choose a file
          </AppButton>
        </div>
      );
    case 'reading':
      return (
        <p role="status" className="t-body restore-status">
          Reading the file...
        </p>
      );
    case 'refused':
    case 'failed':
      return (
        <>
          <p role="alert" className="t-body restore-status">
            {step.message}
          </p>
          <div className="restore-actions">
            <AppButton expand variant="outlined" onPress={props.onChoose}>
              Choose another file
            </AppButton>
          </div>
        </>
      );
    case 'passphrase':
      return <PassphraseStep step={step} onPassphrase={props.onPassphrase} />;
    case 'preview':
      return <PreviewStep {...props} step={step} />;
    case 'done':
      return <DoneStep step={step} onDone={props.onDone} onAnalyze={props.onAnalyze} />;
  }
}

function PassphraseStep({
  step,
  onPassphrase,
}: {
  readonly step: Extract<Step, { step: 'passphrase' }>;
  readonly onPassphrase: StepViewProps['onPassphrase'];
}) {
  const [passphrase, setPassphrase] = useState('');
  const errorId = useId();
  const checking = step.checking === true;
  const submit = () => {
    if (!checking && passphrase !== '') onPassphrase(step.file, passphrase);
  };
  return (
    <div className="backup-card restore-passphrase">
      <p className="t-body">This backup is protected. Enter the passphrase it was made with.</p>
      <PassphraseInput
        label="Backup passphrase"
        value={passphrase}
        onChange={setPassphrase}
        autoComplete="current-password"
        autoFocus
        disabled={checking}
        errorId={step.error === undefined ? undefined : errorId}
        onEnter={submit}
      />
      {step.error === undefined ? null : (
        <p id={errorId} role="alert" className="t-caption backup-error">
          {step.error}
        </p>
      )}
      <AppButton expand disabled={checking || passphrase === ''} onPress={submit}>
        {checking ? 'Checking...' : 'Open backup'}
      </AppButton>
    </div>
  );
}

function PreviewStep({
  step,
  answers,
  onAnswer,
  onAdd,
  onReplace,
}: StepViewProps & { readonly step: Extract<Step, { step: 'preview' }> }) {
  const { plan, read, csv } = step;
  const kind = read?.kind ?? 'moodCsv';
  const problems = plan?.problems ?? csv?.problems ?? [];
  return (
    <>
      <p className="t-body-strong restore-kind">{fileKindTexts[kind]}</p>
      {csv === undefined ? null : (
        <MoodQuestions names={csv.unknownMoods} answers={answers} onAnswer={onAnswer} />
      )}
      {plan === null ? (
        read === null ? null : (
          <p className="t-body restore-status">Comparing with your journal...</p>
        )
      ) : (
        <RestoreCounts plan={plan} />
      )}
      <RestoreProblems problems={problems} />
      {plan === null || read === null ? null : (
        <div className="restore-actions">
          <AppButton expand onPress={() => onAdd(plan, read)}>
            Add to my journal
          </AppButton>
          <p className="t-caption">Records already in your journal stay as they are.</p>
          <AppButton expand variant="outlined" destructive onPress={onReplace}>
            Replace my journal
          </AppButton>
        </div>
      )}
    </>
  );
}

function DoneStep({
  step,
  onDone,
  onAnalyze,
}: {
  readonly step: Extract<Step, { step: 'done' }>;
  readonly onDone: () => void;
  readonly onAnalyze: (entryIds: readonly string[]) => void;
}) {
  const progress = useAtomValue(importAnalysisProgressProvider);
  const [sent, setSent] = useState(false);
  const count = step.importedIds.length;
  return (
    <>
      <h2 className="t-heading restore-done__title">Done</h2>
      <p role="status" className="t-body restore-status">
        {step.message}
      </p>
      {count === 0 ? null : sent && progress !== null ? (
        <p role="status" className="t-body restore-progress">
          {progress.finished >= progress.total
            ? `Analysis finished for all ${progress.total} imported entries.`
            : `Analyzing imported entries: ${progress.finished} of ${progress.total} finished. They wait for a connection while offline.`}
        </p>
      ) : (
        <div className="backup-card restore-analyze">
          <p className="t-body">
            Zubi can read the imported entries in the background, so they get emotion readings like
            the rest of your journal.
          </p>
          <AppButton
            expand
            variant="outlined"
            onPress={() => {
              setSent(true);
              onAnalyze(step.importedIds);
            }}
          >
            Analyze imported entries
          </AppButton>
        </div>
      )}
      <div className="restore-actions">
        <AppButton expand onPress={onDone}>
          Done
        </AppButton>
      </div>
    </>
  );
}

function ReplaceDialog({
  open,
  warning,
  onAnswer,
}: {
  readonly open: boolean;
  readonly warning: string;
  readonly onAnswer: (confirmed: boolean) => void;
}) {
  return (
    <AppDialog
      open={open}
      onClose={() => onAnswer(false)}
      title="Replace my journal?"
      role="alertdialog"
      actions={
        <>
          <AppButton variant="text" onPress={() => onAnswer(false)}>
            Cancel
          </AppButton>
          <AppButton variant="text" destructive onPress={() => onAnswer(true)}>
            Replace
          </AppButton>
        </>
      }
    >
      <p>{warning}</p>
    </AppDialog>
  );
}
