/*
 * Works out what a restore would do before anything is written. The file's records are first
 * checked against each other, and those that do not hold together are dropped and reported as
 * problems; the rest are compared with the current journal by id, or by path for recordings. The
 * plan carries the checked records as `incoming`, and these are what `applyRestore` later writes,
 * so a record dropped here never reaches the journal.
 */
import { EmotionCorrection, type JournalEntry } from '../../../data/models';
import { TimeSlicer } from '../../../storage';
import { isRecordingPath } from '../format/readBackup';
import type { JournalSnapshot, ReadSnapshot, SnapshotProblem } from '../journalSnapshot';
import { recordingPaths } from './readCurrentJournal';
import type { DateRange, KindCounts, RestoreKind, RestorePlan } from './restorePlan';
import { recordText, sameBytes } from './sameRecord';

const missingEntry = (entryId: string) =>
  `It belongs to the entry "${entryId}", which is not in the file.`;

/**
 * The file's records that can be restored: every analysis, insight, correction, attempt,
 * queue item and recording must belong to an entry of the same file, since the entries it
 * would otherwise belong to may be replaced.
 */
export function checkReferences(
  snapshot: JournalSnapshot,
  problems: SnapshotProblem[],
): JournalSnapshot {
  const ids = new Set(snapshot.entries.map((entry) => entry.id));
  // Filters by entry and reports each record it drops; `what` only names the kind in the report.
  // Attempts and queue items are checked separately below, since they name their entry in another
  // way.
  const keep = <T extends { readonly id: string; readonly entryId: string }>(
    records: readonly T[],
    what: string,
  ) =>
    records.filter((record) => {
      if (ids.has(record.entryId)) return true;
      problems.push({ where: `${what} ${record.id}`, message: missingEntry(record.entryId) });
      return false;
    });
  const results = keep(snapshot.results, 'analysis');
  const insights = keep(snapshot.insights, 'insight');
  // At most one correction per entry: its id is made from the entry's.
  const corrections = keep(snapshot.corrections, 'correction').filter((correction) => {
    // A correction with any other id is dropped even if its entry exists: next to one with the
    // proper id, it would give the entry two corrections.
    if (correction.id === EmotionCorrection.idFor(correction.entryId)) return true;
    problems.push({
      where: `correction ${correction.id}`,
      message: `Its id should be "${EmotionCorrection.idFor(correction.entryId)}".`,
    });
    return false;
  });
  const attempts = snapshot.attempts.filter((attempt) => {
    const entryId = attempt.originatingEntryId;
    // An attempt that names no entry depends on none and is kept; only one that names an entry
    // absent from the file is dropped.
    if (entryId === undefined || ids.has(entryId)) return true;
    problems.push({ where: `attempt ${attempt.id}`, message: missingEntry(entryId) });
    return false;
  });
  const pending = new Map<string, number>();
  for (const [entryId, failures] of snapshot.pending) {
    if (ids.has(entryId)) pending.set(entryId, failures);
    else problems.push({ where: `queue item ${entryId}`, message: missingEntry(entryId) });
  }
  const named = new Set(recordingPaths(snapshot.entries));
  const recordings = new Map<string, Uint8Array>();
  for (const [path, bytes] of snapshot.recordings) {
    // The path itself is checked first, so an unusable one is reported as such even when an entry
    // names it.
    const problem = !isRecordingPath(path)
      ? 'No recording can be kept at this path.'
      : !named.has(path)
        ? 'No entry in the file has this recording.'
        : undefined;
    if (problem === undefined) recordings.set(path, bytes);
    else problems.push({ where: `recording ${path}`, message: problem });
  }
  // Entries pass through unfiltered, also when the recording they name is not in the file.
  return {
    entries: snapshot.entries,
    results,
    insights,
    corrections,
    attempts,
    preferences: snapshot.preferences,
    pending,
    recordings,
  };
}

async function countRecords<T extends { readonly id: string }>(
  incoming: readonly T[],
  current: readonly T[],
  slicer: TimeSlicer,
): Promise<KindCounts> {
  // Looking records up by id keeps the comparison to one pass over each list instead of a search
  // per record.
  const byId = new Map(current.map((record) => [record.id, record]));
  let added = 0;
  let present = 0;
  for (const record of incoming) {
    const mine = byId.get(record.id);
    if (mine === undefined) added++;
    else if (mine === record || recordText(mine) === recordText(record)) present++;
    if (slicer.due()) await slicer.yield();
  }
  // What is neither new nor equal has a known id but other contents: of 10 records with 6 added
  // and 3 present, 1 is in conflict.
  return { total: incoming.length, added, present, conflicts: incoming.length - added - present };
}

/**
 * Counts like `countRecords`, but with the path as identity and the bytes as contents, and in one
 * go, without handing the thread back.
 */
function countRecordings(
  incoming: ReadonlyMap<string, Uint8Array>,
  current: ReadonlyMap<string, Uint8Array>,
): KindCounts {
  let added = 0;
  let present = 0;
  for (const [path, bytes] of incoming) {
    const mine = current.get(path);
    if (mine === undefined) added++;
    else if (sameBytes(mine, bytes)) present++;
  }
  return { total: incoming.size, added, present, conflicts: incoming.size - added - present };
}

/**
 * Finds the earliest and latest timestamps in one pass, so the entries need not be sorted. A
 * single entry gives the same date twice, and no entries give null.
 */
function dateRangeOf(entries: readonly JournalEntry[]): DateRange | null {
  let first: Date | undefined;
  let last: Date | undefined;
  for (const { timestamp } of entries) {
    if (first === undefined || timestamp < first) first = timestamp;
    if (last === undefined || timestamp > last) last = timestamp;
  }
  return first === undefined || last === undefined ? null : { first, last };
}

/**
 * What restoring `read` into a journal holding `current` would do, per kind of record: how
 * many are new, already there or in conflict. Changes nothing; compares record by record,
 * handing the thread back between slices.
 */
export async function planRestore(
  read: ReadSnapshot,
  current: JournalSnapshot,
): Promise<RestorePlan> {
  // Copied because `checkReferences` adds to the list it is given; the caller's `read.problems`
  // must stay as it was.
  const problems = [...read.problems];
  // Must come before the counts, which would otherwise include records that are not going to be
  // restored.
  const incoming = checkReferences(read.snapshot, problems);
  const slicer = new TimeSlicer();
  const counts: { [kind in RestoreKind]: KindCounts } = {
    entries: await countRecords(incoming.entries, current.entries, slicer),
    results: await countRecords(incoming.results, current.results, slicer),
    insights: await countRecords(incoming.insights, current.insights, slicer),
    corrections: await countRecords(incoming.corrections, current.corrections, slicer),
    attempts: await countRecords(incoming.attempts, current.attempts, slicer),
    recordings: countRecordings(incoming.recordings, current.recordings),
  };
  return {
    counts,
    existing: {
      entries: current.entries.length,
      results: current.results.length,
      insights: current.insights.length,
      corrections: current.corrections.length,
      attempts: current.attempts.length,
      recordings: current.recordings.size,
    },
    dateRange: dateRangeOf(incoming.entries),
    incoming,
    problems,
  };
}
