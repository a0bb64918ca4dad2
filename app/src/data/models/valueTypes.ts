import type { ValueType } from '../../storage/codec/types';
import { storedTypeById } from './storedTypes';

/** Returned by the checks below for a value that does not match its declared type. */
export const invalid: unique symbol = Symbol('invalid');

/** How a declared type is named in error messages. */
export function describeType(type: ValueType): string {
  if (typeof type === 'string') {
    const names = {
      int: 'an integer',
      real: 'a number',
      bool: 'a truth value',
      text: 'text',
      bytes: 'bytes',
      dateTime: 'a date-time',
      dynamic: 'a value',
    } as const;
    return names[type];
  }
  if ('list' in type) return `a list of ${describeType(type.list)}`;
  if ('map' in type)
    return `a map from ${describeType(type.map[0])} to ${describeType(type.map[1])}`;
  return storedTypeById(type.record)?.typeName ?? `type ${type.record}`;
}

function isList(value: unknown): value is ArrayLike<unknown> {
  // Typed arrays stand for the numeric list tags.
  return Array.isArray(value) || (ArrayBuffer.isView(value) && !(value instanceof DataView));
}

/**
 * Checks a value read from a box against its declared type and returns it in the form the
 * records hold (lists frozen, maps copied), or `invalid`. Lists are accepted whatever tag
 * they were written with.
 */
export function checkStoredValue(value: unknown, type: ValueType): unknown {
  if (typeof type === 'string') {
    switch (type) {
      case 'int':
        return typeof value === 'number' && Number.isInteger(value) ? value : invalid;
      case 'real':
        return typeof value === 'number' ? value : invalid;
      case 'bool':
        return typeof value === 'boolean' ? value : invalid;
      case 'text':
        return typeof value === 'string' ? value : invalid;
      case 'bytes':
        return value instanceof Uint8Array ? value : invalid;
      case 'dateTime':
        return value instanceof Date && !Number.isNaN(value.getTime()) ? value : invalid;
      case 'dynamic':
        return value;
    }
  }
  if ('list' in type) {
    if (!isList(value)) return invalid;
    const items: unknown[] = [];
    for (const item of Array.from(value)) {
      const checked = checkStoredValue(item, type.list);
      if (checked === invalid) return invalid;
      items.push(checked);
    }
    return Object.freeze(items);
  }
  if ('map' in type) {
    if (!(value instanceof Map)) return invalid;
    const [keyType, valueType] = type.map;
    const entries = new Map<unknown, unknown>();
    for (const [key, item] of value) {
      const checkedKey = checkStoredValue(key, keyType);
      const checkedItem = checkStoredValue(item, valueType);
      if (checkedKey === invalid || checkedItem === invalid) return invalid;
      entries.set(checkedKey, checkedItem);
    }
    return entries;
  }
  const stored = storedTypeById(type.record);
  if (stored === undefined) return invalid;
  if (stored.kind === 'enum') {
    return typeof value === 'string' && stored.values.includes(value) ? value : invalid;
  }
  return stored.isValue(value) ? value : invalid;
}
