import { formatDateTime } from '../../../data/models';

/**
 * A date-time as the exports write it: the local time as "YYYY-MM-DDTHH:MM:SS.mmm", without
 * an offset. A UTC value is written as the local time of the same instant. The clock keeps
 * milliseconds only, so no microsecond digits ever follow.
 */
export function exportDateTime(date: Date): string {
  return formatDateTime(new Date(date.getTime()));
}

/** A number in the CSV formats: exactly three decimals. */
export function fixed3(value: number): string {
  return value.toFixed(3);
}

const needsQuotes = /[",\n\r]/;

/** What a spreadsheet may take as the start of a formula (OWASP's list for CSV injection). */
const startsLikeFormula = /^[=+\-@\t\r]/;

/**
 * A CSV field: a leading apostrophe when it starts like a formula, so a spreadsheet shows it as
 * text instead of running it; then quoted, with inner quotes doubled, when it holds a comma,
 * quote or line break.
 */
export function csvField(value: string): string {
  const shown = startsLikeFormula.test(value) ? `'${value}` : value;
  return needsQuotes.test(shown) ? `"${shown.replaceAll('"', '""')}"` : shown;
}

/** The lines of a CSV file, each ending with one line feed. */
export function csvText(header: readonly string[], rows: readonly (readonly string[])[]): string {
  return [...csvLines(header, rows)].join('');
}

/** The lines of a CSV file one by one, each ending with one line feed, as the rows come. */
export function* csvLines(
  header: readonly string[],
  rows: Iterable<readonly string[]>,
): Generator<string> {
  yield csvLine(header);
  for (const fields of rows) yield csvLine(fields);
}

const csvLine = (fields: readonly string[]): string => `${fields.map(csvField).join(',')}\n`;

/** Per entry id, the item met last in the given order. */
export function lastByEntryId<T extends { readonly entryId: string }>(
  items: readonly T[],
): ReadonlyMap<string, T> {
  const byEntry = new Map<string, T>();
  for (const item of items) byEntry.set(item.entryId, item);
  return byEntry;
}

/** "true", "false", or empty for no answer. */
export function answerText(answer: boolean | undefined): string {
  return answer === undefined ? '' : String(answer);
}

/** `items` mapped one at a time, as they are asked for. */
export function* mapLazily<T, U>(items: Iterable<T>, map: (item: T) => U): Generator<U> {
  for (const item of items) yield map(item);
}
