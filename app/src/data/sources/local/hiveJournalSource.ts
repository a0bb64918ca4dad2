import type { RecordingFiles } from '../../../platform/files/recordings';
import type { Box, BoxStore } from '../../../storage';
import {
  ActivityAttempt,
  type AnalysisOutcome,
  type JournalEntry,
  withAnalysisOutcome,
} from '../../models';
import { dayKey, type EntriesByDay, type JournalRepository } from '../../repositories';
import { compactAfterDelete } from './compactAfterDelete';
import { JournalDayIndex } from './journalDayIndex';
import { deleteRecording, RecordingNotDeletedError } from './recordingFiles';

const journalBox = 'journalBox';
const attemptBox = 'activityAttemptBox';

const oldestFirst = (a: JournalEntry, b: JournalEntry) =>
  a.timestamp.getTime() - b.timestamp.getTime();
const newestFirst = (a: JournalEntry, b: JournalEntry) => oldestFirst(b, a);

/**
 * What tells the local time zone apart, for a day's bounds move with it: its offsets in
 * winter and in summer of either hemisphere. Far cheaper than asking `Intl` for its name.
 */
const zoneInstants = [Date.UTC(2025, 0, 15), Date.UTC(2025, 6, 15)].map((t) => new Date(t));
const timeZone = () => zoneInstants.map((t) => t.getTimezoneOffset()).join(' ');

/** The attempt with no originating entry and an empty situation, all else unchanged. */
function detached(attempt: ActivityAttempt): ActivityAttempt {
  return new ActivityAttempt({ ...attempt, originatingEntryId: undefined, situationSnapshot: [] });
}

/**
 * The journal store over "journalBox". Every call looks the box up by name, so the store
 * keeps working after the user boxes have been closed and reopened.
 */
export class HiveJournalSource implements JournalRepository {
  /** The journal box's latest write through this store; the box applies writes in order. */
  private lastWrite: Promise<unknown> = Promise.resolve();
  /** The day index and what it was built from: a box, its version and the time zone. */
  private indexed?: {
    readonly box: Box<JournalEntry>;
    readonly version: number;
    readonly zone: string;
    readonly index: JournalDayIndex;
  };

  constructor(
    private readonly boxes: BoxStore,
    private readonly recordings: Pick<RecordingFiles, 'exists' | 'delete'>,
  ) {}

  private journal(): Box<JournalEntry> {
    return this.boxes.box<JournalEntry>(journalBox);
  }

  /** The attempt box when it is open; deleting entries leaves attempts alone otherwise. */
  private attempts(): Box<ActivityAttempt> | undefined {
    return this.boxes.isBoxOpen(attemptBox)
      ? this.boxes.box<ActivityAttempt>(attemptBox)
      : undefined;
  }

  /**
   * The entries by day, built again only after the box changed (any writer's write, a box
   * opened again) or the time zone did.
   */
  private dayIndex(): JournalDayIndex {
    const box = this.journal();
    const zone = timeZone();
    const current = this.indexed;
    if (current?.box === box && current.version === box.version && current.zone === zone) {
      return current.index;
    }
    const index = new JournalDayIndex(box.values());
    this.indexed = { box, version: box.version, zone, index };
    return index;
  }

  private track<T>(write: Promise<T>): Promise<T> {
    this.lastWrite = write;
    return write;
  }

  /** Waits until every write made so far is in the box's index. */
  private async writesSettled(): Promise<void> {
    let last: Promise<unknown>;
    do {
      last = this.lastWrite;
      await last.catch(() => undefined);
    } while (last !== this.lastWrite);
  }

  async saveEntry(entry: JournalEntry): Promise<void> {
    await this.track(this.journal().put(entry.id, entry));
  }

  async saveAnalysisOutcome(
    id: string,
    outcome: AnalysisOutcome,
  ): Promise<JournalEntry | undefined> {
    // The box shows a write only once it has run: wait for the ones on their way, then read
    // and write with nothing awaited between, so that no save or delete is undone.
    await this.writesSettled();
    const journal = this.journal();
    const stored = journal.get(id);
    if (stored === undefined) return undefined;
    const saved = withAnalysisOutcome(stored, outcome);
    await this.track(journal.put(id, saved));
    return saved;
  }

  async getEntry(id: string): Promise<JournalEntry | undefined> {
    return this.journal().get(id);
  }

  async getAllEntries(): Promise<readonly JournalEntry[]> {
    return this.journal().values().sort(newestFirst);
  }

  async getEntriesForDate(day: Date): Promise<readonly JournalEntry[]> {
    return this.dayIndex().entriesOn(day);
  }

  async getEntriesGroupedByDate(startDate?: Date, endDate?: Date): Promise<EntriesByDay> {
    // Both bounds are cut to their day's midnight, so an end at any time includes its day.
    const from = startDate === undefined ? undefined : dayKey(startDate);
    const to = endDate === undefined ? undefined : dayKey(endDate);
    return this.dayIndex().between(from, to);
  }

  async deleteEntry(id: string): Promise<void> {
    const journal = this.journal();
    const entry = journal.get(id);
    if (entry === undefined) return;
    await this.track(journal.delete(id));
    const touched = [journalBox];
    const attempts = this.attempts();
    if (attempts !== undefined) {
      for (const attempt of attempts.values()) {
        if (attempt.originatingEntryId !== id) continue;
        await attempts.put(attempt.id, detached(attempt));
        touched.push(attemptBox);
      }
    }
    // The deleted words leave the files now, not at some later compaction.
    compactAfterDelete(this.boxes, touched);
    const path = entry.audioPath;
    // The entry is gone either way; the user is told that its audio is not.
    if (path !== undefined && !(await deleteRecording(this.recordings, path))) {
      throw new RecordingNotDeletedError(path);
    }
  }

  async deleteAllEntries(): Promise<number> {
    const journal = this.journal();
    const paths = journal.values().flatMap((entry) => entry.audioPath ?? []);
    await this.track(journal.clear());
    await this.attempts()?.clear();
    compactAfterDelete(this.boxes, [journalBox, attemptBox]);
    // A recording that stays is counted, not thrown: the rest of the data still goes.
    let left = 0;
    for (const path of paths) {
      if (!(await deleteRecording(this.recordings, path))) left += 1;
    }
    return left;
  }
}
