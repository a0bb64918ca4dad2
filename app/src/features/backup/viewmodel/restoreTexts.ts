/*
 * Builds the sentences shown around restoring a backup: the name of the chosen file's kind, its
 * date range, the warning before a replace and the result afterwards. The sentences draw their
 * numbers from a RestorePlan and pass through the same steps: kinds with a zero count are dropped,
 * the rest are worded as singular or plural, then joined into one list. The functions only read
 * the plan they are given, so the warning and the outcome are as accurate as that plan.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { ReadSnapshot } from '../journalSnapshot';
import type { DateRange, RestoreKind, RestoreMode, RestorePlan } from '../restore/restorePlan';
import { restoreKinds } from '../restore/restorePlan';

/** Each kind of record as the preview and the outcome name it. */
export const restoreKindTexts: {
  readonly [K in RestoreKind]: {
    readonly label: string;
    readonly one: string;
    readonly many: string;
  };
} = {
  entries: { label: 'Entries', one: 'entry', many: 'entries' },
  results: { label: 'Analyses', one: 'analysis', many: 'analyses' },
  insights: { label: 'Insights', one: 'insight', many: 'insights' },
  corrections: { label: 'Corrections', one: 'correction', many: 'corrections' },
  attempts: { label: 'Activity attempts', one: 'activity attempt', many: 'activity attempts' },
  recordings: { label: 'Recordings', one: 'recording', many: 'recordings' },
};

export const fileKindTexts: { readonly [K in ReadSnapshot['kind']]: string } = {
  backup: 'An Orvane backup',
  jsonExport: 'An Orvane JSON export',
  moodCsv: "A mood tracker's CSV export",
};

export function countText(kind: RestoreKind, count: number): string {
  const { one, many } = restoreKindTexts[kind];
  return `${count} ${count === 1 ? one : many}`;
}

/** "a, b and c". */
function listText(parts: readonly string[]): string {
  // Without this, a single part would come out as " and 1 entry", because nothing precedes the
  // last part. An empty list gives an empty string, so callers test for that case first and use
  // another sentence.
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
}

/**
 * The order of the list is that of restoreKinds, whatever order the plan's own keys have.
 */
function countsText(counts: (kind: RestoreKind) => number): string[] {
  return restoreKinds
    .filter((kind) => counts(kind) > 0)
    .map((kind) => countText(kind, counts(kind)));
}

const day = (date: Date) => format(date, 'MMM d, y', { locale: enUS });

/** "Mar 1, 2024 to Mar 5, 2024", or the one day. */
export function dateRangeText(range: DateRange): string {
  const first = day(range.first);
  const last = day(range.last);
  // The formatted days are compared, not the dates, so 8:00 and 21:00 on one day read as a single
  // day.
  return first === last ? first : `${first} to ${last}`;
}

/** What "Replace my journal" deletes, named before the user confirms. */
export function replaceWarningText(plan: RestorePlan): string {
  const deleted = countsText((kind) => plan.existing[kind]);
  // The leading space belongs to the optional sentence, so both returns below can append it
  // without leaving a gap when there are no preferences.
  const settings = plan.incoming.preferences === null ? '' : ' Your settings are replaced too.';
  if (deleted.length === 0) {
    return `Your journal is empty, so nothing is deleted.${settings}`;
  }
  return `This deletes the ${listText(deleted)} in your journal now and puts the file's records in their place.${settings} It cannot be undone.`;
}

/** The sentence once a restore has finished. */
export function outcomeText(plan: RestorePlan, mode: RestoreMode): string {
  if (mode === 'replace') {
    const held = countsText((kind) => plan.counts[kind].total);
    return held.length === 0
      ? 'Your journal was replaced by the file, which holds no records.'
      : `Your journal now holds the file's ${listText(held)}.`;
  }
  const added = countsText((kind) => plan.counts[kind].added);
  // Conflicts are summed over every kind into one number: 2 entries and 1 insight read as "3
  // records".
  const kept = restoreKinds.reduce((sum, kind) => sum + plan.counts[kind].conflicts, 0);
  const keptText =
    kept === 0
      ? ''
      : ` ${kept === 1 ? '1 record' : `${kept} records`} already in your journal kept your version.`;
  return added.length === 0
    ? `Nothing new to add: your journal already holds everything in this file.${keptText}`
    : `Added ${listText(added)} to your journal.${keptText}`;
}
