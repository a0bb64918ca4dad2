import { AppDateUtils } from '../../../core/utils';
import type { RecordingFiles } from '../../../platform/files/recordings';
import type { Box, BoxStore } from '../../../storage';
import { ActivityAttempt, type JournalEntry } from '../../models';
import { dayKey, type EntriesByDay, type JournalRepository } from '../../repositories';
import { compactAfterDelete } from './compactAfterDelete';
import { deleteRecording } from './recordingFiles';

const journalBox = 'journalBox';
const attemptBox = 'activityAttemptBox';

const oldestFirst = (a: JournalEntry, b: JournalEntry) =>
  a.timestamp.getTime() - b.timestamp.getTime();
const newestFirst = (a: JournalEntry, b: JournalEntry) => oldestFirst(b, a);

/** The attempt with no originating entry and an empty situation, all else unchanged. */
function detached(attempt: ActivityAttempt): ActivityAttempt {
  return new ActivityAttempt({ ...attempt, originatingEntryId: undefined, situationSnapshot: [] });
}

/**
 * The journal store over "journalBox". Every call looks the box up by name, so the store
 * keeps working after the user boxes have been closed and reopened.
 */
export class HiveJournalSource implements JournalRepository {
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

  async saveEntry(entry: JournalEntry): Promise<void> {
    await this.journal().put(entry.id, entry);
  }

  async getEntry(id: string): Promise<JournalEntry | undefined> {
    return this.journal().get(id);
  }

  async getAllEntries(): Promise<readonly JournalEntry[]> {
    return this.journal().values().sort(newestFirst);
  }

  async getEntriesForDate(day: Date): Promise<readonly JournalEntry[]> {
    return this.journal()
      .values()
      .filter((entry) => AppDateUtils.isSameDay(entry.timestamp, day))
      .sort(oldestFirst);
  }

  async getEntriesGroupedByDate(startDate?: Date, endDate?: Date): Promise<EntriesByDay> {
    // Both bounds are cut to their day's midnight, so an end at any time includes its day.
    const from = startDate === undefined ? undefined : dayKey(startDate);
    const to = endDate === undefined ? undefined : dayKey(endDate);
    const days = new Map<number, JournalEntry[]>();
    for (const entry of this.journal().values()) {
      const day = dayKey(entry.timestamp);
      if ((from !== undefined && day < from) || (to !== undefined && day > to)) continue;
      const list = days.get(day);
      if (list === undefined) days.set(day, [entry]);
      else list.push(entry);
    }
    for (const list of days.values()) list.sort(oldestFirst);
    return days;
  }

  async deleteEntry(id: string): Promise<void> {
    const journal = this.journal();
    const entry = journal.get(id);
    if (entry === undefined) return;
    await journal.delete(id);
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
    if (entry.audioPath !== undefined) await deleteRecording(this.recordings, entry.audioPath);
  }

  async deleteAllEntries(): Promise<void> {
    const journal = this.journal();
    const paths = journal.values().flatMap((entry) => entry.audioPath ?? []);
    await journal.clear();
    await this.attempts()?.clear();
    compactAfterDelete(this.boxes, [journalBox, attemptBox]);
    for (const path of paths) await deleteRecording(this.recordings, path);
  }
}
