/*
 * Works out in memory what each user box should hold after a restore, and tells whether a box
 * holds it already. Adding gives a union by key in which the journal's records win; replacing
 * gives the file's records; preferences and queued analyses follow rules of their own. Nothing
 * here writes to a box, and the target depends on what the boxes hold when it is computed, so that
 * has to happen before they are changed.
 */
import type { UserBoxName } from '../../../data/sources/local';
import type { BoxKey, BoxStore, TimeSlicer } from '../../../storage';
import type { JournalSnapshot } from '../journalSnapshot';
import { preferencesKey, readCurrentRecords } from './readCurrentJournal';
import type { RestoreMode } from './restorePlan';
import { recordText } from './sameRecord';

/** A box's records by key. */
export type Records = Map<BoxKey, unknown>;

/**
 * If two records share an id, the later one wins.
 */
function byId<T extends { readonly id: string }>(records: readonly T[]): Records {
  return new Map(records.map((record) => [record.id, record]));
}

/** `current` with every record of `incoming` whose key it lacks. */
function added(current: Records, incoming: Records): Records {
  const merged = new Map(current);
  for (const [key, value] of incoming) if (!merged.has(key)) merged.set(key, value);
  return merged;
}

/** What each user box holds once the file is restored. */
export function targetRecords(
  boxes: BoxStore,
  incoming: JournalSnapshot,
  mode: RestoreMode,
): Map<UserBoxName, Records> {
  const current = readCurrentRecords(boxes);
  const currentPreferences: Records = new Map(
    current.preferences === null ? [] : [[preferencesKey, current.preferences]],
  );
  const incomingPreferences: Records = new Map(
    incoming.preferences === null ? [] : [[preferencesKey, incoming.preferences]],
  );
  const pairs = [
    ['journalBox', byId(current.entries), byId(incoming.entries)],
    ['emotionResultBox', byId(current.results), byId(incoming.results)],
    ['insightBox', byId(current.insights), byId(incoming.insights)],
    ['emotionCorrectionBox', byId(current.corrections), byId(incoming.corrections)],
    ['activityAttemptBox', byId(current.attempts), byId(incoming.attempts)],
  ] as const;
  const target = new Map<UserBoxName, Records>();
  for (const [name, mine, theirs] of pairs) {
    target.set(name, mode === 'add' ? added(mine, theirs) : theirs);
  }
  // Settings are kept when the file has none, and win over the file's when adding.
  target.set(
    'preferencesBox',
    mode === 'add' || incomingPreferences.size === 0
      ? added(currentPreferences, incomingPreferences)
      : incomingPreferences,
  );
  // A queued analysis comes with its entry: only with an entry the journal did not have.
  const pending: Records = new Map(mode === 'add' ? current.pending : []);
  // If the journal has entry_2 with nothing queued and the file queues it, adding leaves it
  // unqueued; if both queue it, the journal's failure count stays.
  const journalIds = new Set(current.entries.map((entry) => entry.id));
  for (const [entryId, failures] of incoming.pending) {
    if (mode === 'replace' || !journalIds.has(entryId)) {
      pending.set(entryId, failures);
    }
  }
  target.set('pendingAnalysisBox', pending);
  return target;
}

/**
 * Failure counts are settled by `===`; records are separate objects even when equal, so their
 * texts are compared.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return typeof a === 'object' && a !== null && typeof b === 'object' && b !== null
    ? recordText(a) === recordText(b)
    : false;
}

export async function unchanged(
  boxes: BoxStore,
  name: UserBoxName,
  target: Records,
  slicer: TimeSlicer,
): Promise<boolean> {
  const current = boxes.box(name).toMap();
  // With equal sizes, finding each target key in the box proves that the box has no extra ones.
  if (current.size !== target.size) return false;
  for (const [key, value] of target) {
    if (!current.has(key) || !sameValue(current.get(key), value)) return false;
    if (slicer.due()) await slicer.yield();
  }
  return true;
}
