import { JournalEntry, type MoodLevel, moodLevels } from '../../../data/models';
import { emptySnapshot, type ReadSnapshot, type SnapshotProblem } from '../journalSnapshot';
import { type CsvRecord, parseCsv, UnclosedQuoteError } from './csvRecords';
import { UnreadableFileError } from './unreadableFileError';

/** The columns a mood tracker's export has, in its order. */
export const moodCsvColumns = [
  'full_date',
  'date',
  'weekday',
  'time',
  'mood',
  'activities',
  'note_title',
  'note',
] as const;

/** The columns a row cannot do without; the others may be missing from the header. */
const requiredColumns = ['full_date', 'time', 'mood'] as const;

/** The tracker's five default moods, from the best, as they line up with ours. */
export const defaultMoodNames: ReadonlyMap<string, MoodLevel> = new Map([
  ['rad', 'great'],
  ['good', 'good'],
  ['meh', 'okay'],
  ['bad', 'low'],
  ['awful', 'rough'],
]);

/** How the same mood name is recognised however it is spelled in case and spaces. */
export const moodKey = (name: string): string => name.trim().toLowerCase();

export interface MoodCsvRow {
  /** The file's line the row starts on. */
  readonly line: number;
  readonly timestamp: Date;
  /** As written in the file, trimmed. */
  readonly moodName: string;
  readonly activities: readonly string[];
  readonly title: string;
  readonly note: string;
}

/** A mood tracker's export, read row by row, before its mood names are settled. */
export interface MoodCsvFile {
  readonly rows: readonly MoodCsvRow[];
  readonly problems: readonly SnapshotProblem[];
  /** Each mood name of the file (first spelling met), in the order first met. */
  readonly moodNames: readonly string[];
  /** The names this file settles by itself, by `moodKey`. */
  readonly knownMoods: ReadonlyMap<string, MoodLevel>;
  /** Names the user is asked about once, as first spelled. */
  readonly unknownMoods: readonly string[];
}

const headerKey = (field: string) => field.trim().toLowerCase();

function headerColumns(record: CsvRecord | undefined): Map<string, number> | null {
  if (record === undefined) return null;
  const columns = new Map(record.fields.map((field, index) => [headerKey(field), index]));
  return requiredColumns.every((name) => columns.has(name)) ? columns : null;
}

/** Whether the text starts with a mood tracker's header line. */
export function looksLikeMoodCsv(text: string): boolean {
  const firstLine = text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/, 1)[0] ?? '';
  try {
    return headerColumns(parseCsv(firstLine)[0]) !== null;
  } catch {
    return false;
  }
}

const datePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const timePattern = /^(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([ap])\.?\s*m\.?)?$/i;

/** A local date-time from "2024-03-05" and "20:30", "8:30 PM", "8:30 p.m." or "08:30:15". */
function localTime(dateText: string, timeText: string): Date | string {
  const date = datePattern.exec(dateText.trim());
  if (date === null) return `"full_date" is not a date like 2024-03-05.`;
  const time = timePattern.exec(timeText.trim());
  if (time === null) return `"time" is not a time like 20:30 or 8:30 PM.`;
  const [year, month, day] = [Number(date[1]), Number(date[2]), Number(date[3])];
  let hour = Number(time[1]);
  const minute = Number(time[2]);
  const second = Number(time[3] ?? '0');
  const half = time[4]?.toLowerCase();
  if (half !== undefined) {
    if (hour < 1 || hour > 12) return `"time" is not a time like 20:30 or 8:30 PM.`;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  }
  if (hour > 23 || minute > 59 || second > 59) {
    return `"time" is not a time like 20:30 or 8:30 PM.`;
  }
  const result = new Date(year, month - 1, day, hour, minute, second);
  if (
    result.getFullYear() !== year ||
    result.getMonth() !== month - 1 ||
    result.getDate() !== day
  ) {
    return `"full_date" is not a date of the calendar.`;
  }
  return result;
}

/**
 * Settles the names the defaults do not: a name "1" to "5" is that step of the scale (5 the
 * best), and when the file names five moods in all, one unknown name takes the one step
 * the others leave free. Anything else is for the user to say.
 */
function settleMoods(names: readonly string[]): {
  known: Map<string, MoodLevel>;
  unknown: string[];
} {
  const known = new Map<string, MoodLevel>();
  const unknown: string[] = [];
  for (const name of names) {
    const key = moodKey(name);
    const byDefault = defaultMoodNames.get(key);
    const step = /^[1-5]$/.test(key) ? moodLevels[5 - Number(key)] : undefined;
    const level = byDefault ?? step;
    if (level === undefined) unknown.push(name);
    else known.set(key, level);
  }
  if (names.length === moodLevels.length && unknown.length === 1) {
    const taken = new Set(known.values());
    const free = moodLevels.filter((level) => !taken.has(level));
    if (free.length === 1) {
      known.set(moodKey(unknown[0]!), free[0]!);
      unknown.length = 0;
    }
  }
  return { known, unknown };
}

/**
 * Reads a mood tracker's CSV export (columns `full_date,date,weekday,time,mood,activities,
 * note_title,note`; a byte-order mark, CRLF and quoted fields with commas and line breaks
 * allowed). Each row is checked: one with a missing or unreadable date, time or mood, or with
 * more or fewer fields than the header, is reported by its line and left out. A text without
 * the header fails with an `UnreadableFileError`.
 */
export function readMoodCsv(text: string): MoodCsvFile {
  let records: CsvRecord[];
  try {
    records = parseCsv(text);
  } catch (error) {
    if (!(error instanceof UnclosedQuoteError)) throw error;
    throw new UnreadableFileError(
      `This mood export is damaged: a quoted text from line ${error.line} never ends, so nothing was changed.`,
    );
  }
  const [header, ...body] = records;
  const columns = headerColumns(header);
  if (header === undefined || columns === null) {
    throw new UnreadableFileError(
      "This file isn't a mood tracker's CSV export, so nothing was changed.",
    );
  }
  const field = (record: CsvRecord, name: string) => {
    const index = columns.get(name);
    return index === undefined ? '' : (record.fields[index] ?? '').trim();
  };

  const rows: MoodCsvRow[] = [];
  const problems: SnapshotProblem[] = [];
  const names = new Map<string, string>();
  for (const record of body) {
    const where = `line ${record.line}`;
    if (record.fields.length !== header.fields.length) {
      problems.push({
        where,
        message: `has ${record.fields.length} fields where the header has ${header.fields.length}.`,
      });
      continue;
    }
    const timestamp = localTime(field(record, 'full_date'), field(record, 'time'));
    if (typeof timestamp === 'string') {
      problems.push({ where, message: timestamp });
      continue;
    }
    const moodName = field(record, 'mood');
    if (moodName === '') {
      problems.push({ where, message: 'has no mood.' });
      continue;
    }
    if (!names.has(moodKey(moodName))) names.set(moodKey(moodName), moodName);
    rows.push({
      line: record.line,
      timestamp,
      moodName,
      activities: field(record, 'activities')
        .split('|')
        .map((activity) => activity.trim())
        .filter((activity) => activity !== ''),
      title: field(record, 'note_title'),
      note: field(record, 'note').replace(/\r\n?/g, '\n'),
    });
  }
  const moodNames = [...names.values()];
  const { known, unknown } = settleMoods(moodNames);
  return { rows, problems, moodNames, knownMoods: known, unknownMoods: unknown };
}

/** The entry's text: the title, the note, then the activities on the last line. */
export function moodCsvEntryText(row: MoodCsvRow): string {
  const activities = row.activities.length > 0 ? `Activities: ${row.activities.join(', ')}` : '';
  return [row.title, row.note.trim(), activities].filter((part) => part !== '').join('\n');
}

/**
 * The file's rows as text entries, each with its mood (the file's own names settled, then the
 * user's answers, by `moodKey`), already analysed in the sense that nothing waits for the
 * server, and with no analysis. Ids are "entry_" and the row's time; rows of the same minute
 * are a millisecond apart, so reading the same file again gives the same ids. Fails when a
 * name is still unsettled.
 */
export function moodCsvSnapshot(
  file: MoodCsvFile,
  answers: ReadonlyMap<string, MoodLevel>,
): ReadSnapshot {
  const taken = new Set<number>();
  const entries = file.rows.map((row) => {
    const key = moodKey(row.moodName);
    const mood = file.knownMoods.get(key) ?? answers.get(key);
    if (mood === undefined) throw new Error(`No mood chosen for "${row.moodName}".`);
    let time = row.timestamp.getTime();
    while (taken.has(time)) time++;
    taken.add(time);
    return new JournalEntry({
      id: `entry_${time}`,
      timestamp: new Date(time),
      type: 'text',
      text: moodCsvEntryText(row),
      mood,
      analysisStatus: 'complete',
    });
  });
  return { kind: 'moodCsv', snapshot: { ...emptySnapshot, entries }, problems: file.problems };
}
