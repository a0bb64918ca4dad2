import { UtcDate, type ValueType } from '../../storage/codec/types';
import { RecordFormatError } from './recordFormatError';
import {
  type RecordType,
  type StoredType,
  storedTypeById,
  storedTypeByName,
  storedTypes,
} from './storedTypes';
import { describeType, invalid } from './valueTypes';

/**
 * The JSON form of the records, for the box inspector's dump and load: a record is an object
 * with "$type" and its fields by name in field-number order (absent optional fields left
 * out), an enumeration its value name, a date-time an ISO-8601 text (local time without an
 * offset, UTC with "Z"), an emotion map an object in stored order.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export interface JsonCodec<T = unknown> {
  readonly typeId: number;
  readonly typeName: string;
  toJson(value: T): JsonValue;
  /** Fails with a `RecordFormatError` naming the first value that does not fit. */
  fromJson(json: unknown): T;
}

const typeKey = '$type';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** How the JSON form is written. */
export interface JsonFormOptions {
  /**
   * Local date-times with the device's offset ("...+01:00"), so that they name the same
   * instant wherever they are read; without it they carry none, as the box inspector shows.
   */
  readonly offsets?: boolean;
}

function formatOffset(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60), 2)}:${pad(abs % 60, 2)}`;
}

/** "2024-03-05T10:15:30.123" for a local date-time, "...Z" for a `UtcDate`. */
export function formatDateTime(date: Date, options: JsonFormOptions = {}): string {
  if (date instanceof UtcDate) return date.toISOString();
  return (
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}${options.offsets ? formatOffset(date) : ''}`
  );
}

const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * Reads `formatDateTime`'s form back: "Z" gives a `UtcDate`, no offset a local date-time, and
 * an explicit offset the same instant as a local date-time. Digits below a millisecond are
 * dropped, as the box store keeps milliseconds.
 */
export function parseDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, second = '0', fraction = '', zone] = match;
  const parts = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = parts;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, millis);
    // A date past its month's end rolls over; refuse it rather than load another day.
    if (date.getDate() !== d) return undefined;
    return date;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, millis);
  if (utc.getUTCDate() !== d) return undefined;
  if (zone === 'Z') return new UtcDate(utc.getTime());
  const sign = zone.startsWith('-') ? -1 : 1;
  const offsetMinutes = sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6)));
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storedType(typeId: number): StoredType {
  const type = storedTypeById(typeId);
  if (type === undefined) throw new RecordFormatError(`No record type with id ${typeId}.`);
  return type;
}

/** JSON has no NaN or infinities; they are written as these texts. */
const nonFiniteNumbers: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

/** The JSON form of a value of a declared type. */
export function valueToJson(
  value: unknown,
  type: ValueType,
  options: JsonFormOptions = {},
): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof type === 'string') {
    switch (type) {
      case 'int':
      case 'real': {
        const number = value as number;
        return Number.isFinite(number) ? number : String(number);
      }
      case 'bool':
      case 'text':
        return value as boolean | string;
      case 'dateTime':
        return formatDateTime(value as Date, options);
      default:
        throw new RecordFormatError(`No JSON form for ${describeType(type)}.`);
    }
  }
  if ('list' in type) {
    return Array.from(value as readonly unknown[], (item) => valueToJson(item, type.list, options));
  }
  if ('map' in type) {
    const object: JsonObject = {};
    for (const [key, item] of value as ReadonlyMap<unknown, unknown>) {
      object[mapKeyToJson(key, type.map[0], options)] = valueToJson(item, type.map[1], options);
    }
    return object;
  }
  const stored = storedType(type.record);
  if (stored.kind === 'enum') return value as string;
  return recordTypeToJson(stored, value, options);
}

function mapKeyToJson(key: unknown, type: ValueType, options: JsonFormOptions): string {
  if (type === 'text' || (typeof type === 'object' && 'record' in type)) {
    const json = valueToJson(key, type, options);
    if (typeof json === 'string') return json;
  }
  throw new RecordFormatError(`No JSON form for a map key of ${describeType(type)}.`);
}

function recordTypeToJson(type: RecordType, value: unknown, options: JsonFormOptions): JsonObject {
  const fields = value as Readonly<Record<string, unknown>>;
  const object: JsonObject = { [typeKey]: type.typeName };
  for (const field of type.fields) {
    const fieldValue = fields[field.name];
    if (fieldValue !== undefined && fieldValue !== null) {
      object[field.name] = valueToJson(fieldValue, field.type, options);
    }
  }
  return object;
}

/** A value of a declared type from its JSON form, or `invalid`. */
function checkJson(json: unknown, type: ValueType, where: string): unknown {
  if (typeof type === 'string') {
    switch (type) {
      case 'int':
        return typeof json === 'number' && Number.isInteger(json) ? json : invalid;
      case 'real':
        if (typeof json === 'number') return json;
        return typeof json === 'string' && Object.hasOwn(nonFiniteNumbers, json)
          ? nonFiniteNumbers[json]
          : invalid;
      case 'bool':
        return typeof json === 'boolean' ? json : invalid;
      case 'text':
        return typeof json === 'string' ? json : invalid;
      case 'dateTime':
        return (typeof json === 'string' && parseDateTime(json)) || invalid;
      default:
        return invalid;
    }
  }
  if ('list' in type) {
    if (!Array.isArray(json)) return invalid;
    const items: unknown[] = [];
    for (const [index, item] of json.entries()) {
      items.push(valueFromJson(item, type.list, `${where}[${index}]`));
    }
    return items;
  }
  if ('map' in type) {
    if (!isJsonObject(json)) return invalid;
    const map = new Map<unknown, unknown>();
    for (const [key, item] of Object.entries(json)) {
      const checkedKey = valueFromJson(key, type.map[0], `${where} key "${key}"`);
      map.set(checkedKey, valueFromJson(item, type.map[1], `${where}.${key}`));
    }
    return map;
  }
  const stored = storedType(type.record);
  if (stored.kind === 'enum') {
    return typeof json === 'string' && stored.values.includes(json) ? json : invalid;
  }
  return recordTypeFromJson(stored, json, where);
}

/** A value of a declared type from its JSON form; fails with a `RecordFormatError`. */
export function valueFromJson(json: unknown, type: ValueType, where = 'value'): unknown {
  const value = checkJson(json, type, where);
  if (value === invalid) {
    throw new RecordFormatError(`Cannot load ${where}: expected ${describeType(type)}.`);
  }
  return value;
}

function recordTypeFromJson(type: RecordType, json: unknown, where: string): unknown {
  if (!isJsonObject(json)) {
    throw new RecordFormatError(`Cannot load ${where}: expected a ${type.typeName} object.`);
  }
  const declared = json[typeKey];
  if (declared !== undefined && declared !== type.typeName) {
    throw new RecordFormatError(
      `Cannot load ${where}: "${typeKey}" is ${JSON.stringify(declared)}, expected "${type.typeName}".`,
    );
  }
  const names = new Set(type.fields.map((field) => field.name));
  // An unknown name is most likely a typo; dropping it would lose what the user meant to load.
  for (const key of Object.keys(json)) {
    if (key !== typeKey && !names.has(key)) {
      throw new RecordFormatError(`Cannot load ${where}: ${type.typeName} has no field "${key}".`);
    }
  }
  const values: Record<string, unknown> = {};
  for (const field of type.fields) {
    const fieldJson = json[field.name];
    if (fieldJson === undefined || fieldJson === null) {
      if (field.onRead === 'required') {
        throw new RecordFormatError(`Cannot load ${where}: "${field.name}" is missing.`);
      }
      if (field.onRead === 'default') values[field.name] = field.defaultValue;
      continue;
    }
    values[field.name] = valueFromJson(fieldJson, field.type, `${where}.${field.name}`);
  }
  return type.create(values);
}

function codecFor(type: StoredType): JsonCodec {
  const declared: ValueType = { record: type.typeId };
  return {
    typeId: type.typeId,
    typeName: type.typeName,
    toJson: (value) => valueToJson(value, declared),
    fromJson: (json) => valueFromJson(json, declared, type.typeName),
  };
}

/** One JSON codec per adapter of `recordAdapters`, in the same order. */
export const jsonCodecs: readonly JsonCodec[] = storedTypes.map(codecFor);

const codecsById = new Map(jsonCodecs.map((codec) => [codec.typeId, codec]));

/** The JSON codec of the adapter with this type id. */
export function jsonCodecFor(typeId: number): JsonCodec | undefined {
  return codecsById.get(typeId);
}

/** The JSON object of a record of any of the stored record types. */
export function recordToJson(value: unknown, options: JsonFormOptions = {}): JsonObject {
  const type = storedTypes.find(
    (candidate): candidate is RecordType => candidate.kind === 'record' && candidate.isValue(value),
  );
  if (type === undefined) throw new RecordFormatError('Not a stored record.');
  return recordTypeToJson(type, value, options);
}

/** A record from a JSON object whose "$type" names one of the stored record types. */
export function recordFromJson(json: unknown): unknown {
  const typeName = isJsonObject(json) ? json[typeKey] : undefined;
  const type = typeof typeName === 'string' ? storedTypeByName(typeName) : undefined;
  if (type === undefined || type.kind !== 'record') {
    throw new RecordFormatError(
      `Cannot load a record: "${typeKey}" must name a record type, got ${JSON.stringify(typeName ?? null)}.`,
    );
  }
  return recordTypeFromJson(type, json, type.typeName);
}
