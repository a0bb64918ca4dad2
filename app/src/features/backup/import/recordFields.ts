import { parseDateTime } from '../../../data/models';

/** Why one record of a file cannot be taken, in words for the preview. */
export class RecordProblem extends Error {
  override readonly name = 'RecordProblem';
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Typed reads of one record's fields: each read fails with a `RecordProblem` naming the
 * field, so a record is either taken whole or left out whole. `null` and a missing key both
 * stand for an absent optional value, as the JSON export writes absent values as null.
 */
export class RecordFields {
  readonly #record: Readonly<Record<string, unknown>>;

  constructor(value: unknown) {
    if (!isObject(value)) throw new RecordProblem('is not a record.');
    this.#record = value;
  }

  #value(key: string): unknown {
    return this.#record[key];
  }

  #absent(key: string): boolean {
    const value = this.#value(key);
    return value === null || value === undefined;
  }

  text(key: string): string {
    const value = this.#value(key);
    if (typeof value !== 'string') throw new RecordProblem(`"${key}" is not a text.`);
    return value;
  }

  optionalText(key: string): string | undefined {
    return this.#absent(key) ? undefined : this.text(key);
  }

  /** A record id or an id pointing at one: non-empty, short, and safe in a file name. */
  id(key: string): string {
    const value = this.text(key);
    if (!/^[\w.:-]{1,200}$/.test(value)) throw new RecordProblem(`"${key}" is not an id.`);
    return value;
  }

  optionalId(key: string): string | undefined {
    return this.#absent(key) ? undefined : this.id(key);
  }

  boolean(key: string): boolean {
    const value = this.#value(key);
    if (typeof value !== 'boolean') throw new RecordProblem(`"${key}" is not true or false.`);
    return value;
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.#absent(key) ? undefined : this.boolean(key);
  }

  number(key: string): number {
    const value = this.#value(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new RecordProblem(`"${key}" is not a number.`);
    }
    return value;
  }

  optionalNumber(key: string): number | undefined {
    return this.#absent(key) ? undefined : this.number(key);
  }

  wholeNumber(key: string): number {
    const value = this.number(key);
    if (!Number.isInteger(value) || value < 0) {
      throw new RecordProblem(`"${key}" is not a whole number.`);
    }
    return value;
  }

  dateTime(key: string): Date {
    const value = this.#value(key);
    const date = typeof value === 'string' ? parseDateTime(value) : undefined;
    if (date === undefined || Number.isNaN(date.getTime())) {
      throw new RecordProblem(`"${key}" is not a date and time.`);
    }
    return date;
  }

  optionalDateTime(key: string): Date | undefined {
    return this.#absent(key) ? undefined : this.dateTime(key);
  }

  oneOf<T extends string>(key: string, values: readonly T[]): T {
    const value = this.#value(key);
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
      throw new RecordProblem(`"${key}" is not one of ${values.join(', ')}.`);
    }
    return value as T;
  }

  optionalOneOf<T extends string>(key: string, values: readonly T[]): T | undefined {
    return this.#absent(key) ? undefined : this.oneOf(key, values);
  }

  textList(key: string): string[] {
    const value = this.#value(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new RecordProblem(`"${key}" is not a list of texts.`);
    }
    return value;
  }

  listOf<T extends string>(key: string, values: readonly T[]): T[] {
    const list = this.textList(key);
    if (!list.every((item) => (values as readonly string[]).includes(item))) {
      throw new RecordProblem(`"${key}" holds a value that is not one of ${values.join(', ')}.`);
    }
    return list as T[];
  }

  /** An object from names in `keys` to numbers, in the order written. */
  numberMap<T extends string>(key: string, keys: readonly T[]): Map<T, number> {
    const value = this.#value(key);
    if (!isObject(value)) throw new RecordProblem(`"${key}" is not a set of scores.`);
    const map = new Map<T, number>();
    for (const [name, score] of Object.entries(value)) {
      if (!(keys as readonly string[]).includes(name)) {
        throw new RecordProblem(
          `"${key}" names "${name}", which is not one of ${keys.join(', ')}.`,
        );
      }
      if (typeof score !== 'number' || !Number.isFinite(score)) {
        throw new RecordProblem(`"${key}" gives "${name}" a value that is not a number.`);
      }
      map.set(name as T, score);
    }
    return map;
  }
}
