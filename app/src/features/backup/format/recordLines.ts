import {
  ActivityAttempt,
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  JournalEntry,
  RecordFormatError,
  recordFromJson,
  recordToJson,
  UserPreferences,
} from '../../../data/models';
import type { TimeSlicer } from '../../../storage';
import type { SnapshotProblem } from '../journalSnapshot';

/**
 * The records of a backup, one JSON object per line in the records' JSON form, with every
 * local date-time carrying its offset so that it names the same instant on any device.
 */

/** The record parts of a backup: part name, what the preview calls a line's kind, class. */
export const recordParts = {
  entries: { name: 'records/entries.jsonl', label: 'entries', type: JournalEntry },
  results: { name: 'records/results.jsonl', label: 'analyses', type: EmotionResult },
  insights: { name: 'records/insights.jsonl', label: 'insights', type: DiscrepancyInsight },
  corrections: {
    name: 'records/corrections.jsonl',
    label: 'corrections',
    type: EmotionCorrection,
  },
  attempts: { name: 'records/attempts.jsonl', label: 'attempts', type: ActivityAttempt },
  preferences: { name: 'records/preferences.jsonl', label: 'settings', type: UserPreferences },
} as const;

export type RecordPart = keyof typeof recordParts;

export const queuePartName = 'records/queue.jsonl';

/** The one line of a record: its JSON form, dates with offsets. */
export function recordLine(record: object): string {
  return JSON.stringify(recordToJson(record, { offsets: true }));
}

/** The lines of a part: each followed by a line feed. */
export function joinLines(lines: Iterable<string>): string {
  let text = '';
  for (const line of lines) text += `${line}\n`;
  return text;
}

export function queueLine(entryId: string, failures: number): string {
  return JSON.stringify({ entryId, failures });
}

/** The non-empty lines of a part's text with their numbers, counted from 1. */
function* numberedLines(text: string): Generator<readonly [number, string]> {
  let number = 0;
  for (const line of text.split('\n')) {
    number++;
    if (line.trim() !== '') yield [number, line];
  }
}

function parseLine(line: string): unknown {
  try {
    return JSON.parse(line) as unknown;
  } catch {
    return undefined;
  }
}

const maxIdLength = 255;

function idProblem(id: string): string | undefined {
  if (id === '') return 'Its id is empty.';
  if (new TextEncoder().encode(id).length > maxIdLength) return 'Its id is too long.';
  return undefined;
}

/**
 * The records of one part that read as its type, each once; every other line is a problem
 * named by its line.
 */
export async function readRecordLines<P extends RecordPart>(
  part: P,
  text: string,
  problems: SnapshotProblem[],
  slicer: TimeSlicer,
): Promise<InstanceType<(typeof recordParts)[P]['type']>[]> {
  const { label, type } = recordParts[part];
  const records: InstanceType<(typeof recordParts)[P]['type']>[] = [];
  const seen = new Set<string>();
  for (const [number, line] of numberedLines(text)) {
    if (slicer.due()) await slicer.yield();
    const where = `${label}, line ${number}`;
    const json = parseLine(line);
    if (json === undefined) {
      problems.push({ where, message: 'This line is not a readable record.' });
      continue;
    }
    let record: unknown;
    try {
      record = recordFromJson(json);
    } catch (error) {
      const message =
        error instanceof RecordFormatError ? error.message : 'This line is not a readable record.';
      problems.push({ where, message });
      continue;
    }
    if (!(record instanceof type)) {
      problems.push({ where, message: `This record is of another type than ${label}.` });
      continue;
    }
    if ('id' in record && typeof record.id === 'string') {
      const bad =
        idProblem(record.id) ?? (seen.has(record.id) ? 'Its id is there twice.' : undefined);
      if (bad !== undefined) {
        problems.push({ where, message: bad });
        continue;
      }
      seen.add(record.id);
    }
    records.push(record as InstanceType<(typeof recordParts)[P]['type']>);
  }
  return records;
}

/** The queue's lines: an entry id and how many of its analyses failed. */
export function readQueueLines(text: string, problems: SnapshotProblem[]): Map<string, number> {
  const pending = new Map<string, number>();
  for (const [number, line] of numberedLines(text)) {
    const where = `queue, line ${number}`;
    const json = parseLine(line) as { entryId?: unknown; failures?: unknown } | undefined;
    const entryId = json?.entryId;
    const failures = json?.failures;
    if (
      typeof entryId !== 'string' ||
      idProblem(entryId) !== undefined ||
      typeof failures !== 'number' ||
      !Number.isSafeInteger(failures) ||
      failures < 0 ||
      Object.keys(json ?? {}).length !== 2
    ) {
      problems.push({ where, message: 'This line is not a readable queue item.' });
      continue;
    }
    if (pending.has(entryId)) {
      problems.push({ where, message: 'Its entry is in the queue twice.' });
      continue;
    }
    pending.set(entryId, failures);
  }
  return pending;
}
