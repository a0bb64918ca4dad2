/*
 * Shows what a chosen file holds before anything is restored: counts per kind, records left out,
 * and questions about unknown mood names. The components keep no state; they draw what the plan,
 * the problem list and the answer map contain, and a mood picked here goes back through
 * `onAnswer`. The caller stores it and passes down a new map, which then marks the chosen pill.
 */
import { type MoodLevel, MoodLevel as Moods, moodLevels } from '../../../data/models';
import { ChoicePillRow } from '../../shared/widgets';
import { moodKey } from '../import';
import type { SnapshotProblem } from '../journalSnapshot';
import type { RestorePlan } from '../restore/restorePlan';
import { restoreKinds } from '../restore/restorePlan';
import { dateRangeText, restoreKindTexts } from '../viewmodel';

/** How many records of each kind the file holds, and how they meet the journal. */
export function RestoreCounts({ plan }: { readonly plan: RestorePlan }) {
  return (
    <div className="backup-card">
      <table className="restore-counts">
        <caption className="t-label restore-counts__caption">What the file holds</caption>
        <thead>
          <tr>
            <th scope="col">
              <span className="backup-visually-hidden">Kind</span>
            </th>
            <th scope="col">In file</th>
            <th scope="col">New</th>
            <th scope="col">Already here</th>
            <th scope="col">In conflict</th>
          </tr>
        </thead>
        <tbody>
          {restoreKinds.map((kind) => {
            // One row per kind, in the order of `restoreKinds`, with zeros shown too. A mood
            // export of 7 entries brought into an empty journal reads 7, 7, 0, 0; a file whose
            // single entry differs from the journal's own copy reads 1, 0, 0, 1.
            const counts = plan.counts[kind];
            return (
              <tr key={kind}>
                <th scope="row" className="t-body">
                  {restoreKindTexts[kind].label}
                </th>
                <td className="t-mono">{counts.total}</td>
                <td className="t-mono">{counts.added}</td>
                <td className="t-mono">{counts.present}</td>
                <td className="t-mono">{counts.conflicts}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <p className="t-caption restore-counts__range">
        {plan.dateRange === null
          ? 'No entries in this file.'
          : `Entries from ${dateRangeText(plan.dateRange)}.`}
      </p>
    </div>
  );
}

/**
 * The longest list of problems drawn in full, so a badly damaged file doesn't push the restore
 * buttons far down the page.
 */
const shownProblems = 5;

/** The records left out, by where they are and why. */
export function RestoreProblems({ problems }: { readonly problems: readonly SnapshotProblem[] }) {
  if (problems.length === 0) return null;
  // Zero or negative when all of them fit, and then no closing line is drawn. With 7 problems,
  // five are listed and the last line says "and 2 more."; with 3 the result is -2 and nothing is
  // added. The heading still gives the full number.
  const more = problems.length - shownProblems;
  return (
    <section className="backup-card restore-problems" aria-labelledby="restore-problems-title">
      <h2 id="restore-problems-title" className="t-body-strong">
        {problems.length === 1 ? '1 record is left out' : `${problems.length} records are left out`}
      </h2>
      <ul className="t-caption">
        {problems.slice(0, shownProblems).map((problem, index) => (
          // Two problems may name the same place; their order is fixed by the file.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
          <li key={index}>
            {problem.where}: {problem.message}
          </li>
        ))}
        {more > 0 ? <li>and {more} more.</li> : null}
      </ul>
    </section>
  );
}

/**
 * Built once when the module loads, since the choices are the same for every question.
 */
const moodOptions = moodLevels.map((level) => ({ value: level, label: Moods[level].label }));

export interface MoodQuestionsProps {
  /** The file's mood names nothing settles, as first spelled. */
  readonly names: readonly string[];
  /** By `moodKey`. */
  readonly answers: ReadonlyMap<string, MoodLevel>;
  /**
   * Receives the name as the file spells it, not its key. The receiver has to apply `moodKey`
   * before storing the answer, because the lookup for `selected` below uses that key.
   */
  readonly onAnswer: (name: string, mood: MoodLevel) => void;
}

/** Asks once per mood name of the file that matches none of ours. */
export function MoodQuestions({ names, answers, onAnswer }: MoodQuestionsProps) {
  // The names also serve as React keys, so the list must not hold the same spelling twice.
  if (names.length === 0) return null;
  return (
    <section className="backup-card restore-moods" aria-labelledby="restore-moods-title">
      <h2 id="restore-moods-title" className="t-body-strong">
        Which mood is each of these?
      </h2>
      <p className="t-caption">The file uses mood names Orvane doesn't know. Each is asked once.</p>
      {names.map((name) => (
        <div key={name} className="restore-moods__question">
          <p className="t-body">“{name}”</p>
          <ChoicePillRow<MoodLevel | undefined>
            label={`Mood for “${name}”`}
            options={moodOptions}
            selected={answers.get(moodKey(name))}
            onSelected={(mood) => {
              // The row's type includes undefined because a question has no selection until it is
              // answered. That value is filtered out here, so `onAnswer` always gets a real mood.
              if (mood !== undefined) onAnswer(name, mood);
            }}
          />
        </div>
      ))}
    </section>
  );
}
