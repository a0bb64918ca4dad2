/*
 * Draws the restore screen for whichever stage it is in and passes the user's actions up as
 * callbacks. StepView picks the view from the `step` tag; none of the views reads a file or writes
 * the journal. Local state is limited to what one view needs: the passphrase being typed, and
 * whether analysis was asked for. Analysis progress is the one value read from the store instead
 * of the props.
 */
import { useAtomValue } from 'jotai';
import { useId, useState } from 'react';
import type { MoodLevel } from '../../../data/models';
import { AppButton } from '../../shared/widgets';
import type { MoodCsvFile, RestoreFile } from '../import';
import type { ReadSnapshot } from '../journalSnapshot';
import type { RestorePlan } from '../restore/restorePlan';
import { fileKindTexts, importAnalysisProgressProvider } from '../viewmodel';
import { PassphraseInput } from './PassphraseInput';
import { MoodQuestions, RestoreCounts, RestoreProblems } from './RestorePreview';

/** Where the restore screen is, from choosing a file to the outcome. */
export type Step =
  | { readonly step: 'choose' }
  | { readonly step: 'reading' }
  | { readonly step: 'refused'; readonly message: string }
  | {
      readonly step: 'passphrase';
      readonly file: Extract<RestoreFile, { kind: 'backup' }>;
      /**
       * Set after a failed attempt, to be shown below the field. The next attempt replaces the
       * whole step, which clears it.
       */
      readonly error?: string;
      /**
       * True while an attempt runs. The field and the button are locked for that time, so a second
       * check can't start.
       */
      readonly checking?: boolean;
    }
  | {
      /**
       * Three situations share this step. With `read` and `plan` both null, mood names still wait
       * for answers; with only `read` set, the comparison with the journal is running; with both
       * set, the restore can start.
       */
      readonly step: 'preview';
      readonly read: ReadSnapshot | null;
      readonly plan: RestorePlan | null;
      /** A mood export, while its names may still need answers. */
      readonly csv?: MoodCsvFile;
    }
  | { readonly step: 'done'; readonly message: string; readonly importedIds: readonly string[] }
  | { readonly step: 'failed'; readonly message: string };

export interface StepViewProps {
  readonly step: Step;
  readonly answers: ReadonlyMap<string, MoodLevel>;
  readonly onChoose: () => void;
  readonly onPassphrase: (
    file: Extract<RestoreFile, { kind: 'backup' }>,
    passphrase: string,
  ) => void;
  /**
   * The name is passed as the file spells it; the owner turns it into the key used in `answers`.
   */
  readonly onAnswer: (name: string, mood: MoodLevel) => void;
  readonly onAdd: (plan: RestorePlan, read: ReadSnapshot) => void;
  /**
   * Takes no plan, unlike `onAdd`, because it only asks for the confirmation. The owner then uses
   * the plan in its own current step.
   */
  readonly onReplace: () => void;
  readonly onDone: () => void;
  readonly onAnalyze: (entryIds: readonly string[]) => void;
}

/** What the restore screen shows at each step. */
export function StepView(props: StepViewProps) {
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
    // A refused file and a failed restore look the same here; only the message differs. Both let
    // the user start over with another file.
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
      // `step` comes after the spread so that the narrowed preview step replaces the wider one in
      // the props.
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
  // Lives as long as this form is on screen. Moving from checking to an error keeps the form
  // mounted, so the user can mend the text instead of typing it again.
  const [passphrase, setPassphrase] = useState('');
  const errorId = useId();
  const checking = step.checking === true;
  const submit = () => {
    // Enter in the field calls this directly and so bypasses the button's disabled state; the same
    // two conditions must be tested here. The text is passed on as typed, with no trimming and no
    // minimum length.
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
  // `read` is null only while a mood export waits for answers, so that is the kind to name in the
  // meantime.
  const kind = read?.kind ?? 'moodCsv';
  // Once there is a plan, its list is used. Before that, a mood export can already show the
  // problems found while parsing, and other files show none. The fallback applies only to null or
  // undefined, so an empty list in the plan stays empty.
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

/**
 * Closes the restore and, for a mood export with words to read, offers analysis. The area below
 * the message has three forms: nothing without ids, the offer, and then the progress line.
 */
function DoneStep({
  step,
  onDone,
  onAnalyze,
}: {
  readonly step: Extract<Step, { step: 'done' }>;
  readonly onDone: () => void;
  readonly onAnalyze: (entryIds: readonly string[]) => void;
}) {
  // Shared through the store, so it may already hold a value when this view appears. `sent` is
  // therefore required too: progress shows only after the button here was pressed, and until the
  // first value arrives the offer stays in place.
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
              // Set before the request, so progress can be shown as soon as there is any. For six
              // ids the line goes from "0 of 6 finished" to the sentence for all 6.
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
