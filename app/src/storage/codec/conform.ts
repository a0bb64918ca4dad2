import type { TypeRegistry } from './registry';
import type { ValueType } from './types';

export const mismatch: unique symbol = Symbol('mismatch');

/**
 * Checks a value read from a box against the box's value type and returns it in the form
 * that type calls for (a list read from a byte-list tag becomes an array, and the other
 * way round), or `mismatch`. Null is accepted for every type, as it can be written.
 */
export function conformValue(
  value: unknown,
  type: ValueType,
  registry: TypeRegistry,
): unknown | typeof mismatch {
  if (value === null) return value;
  if (typeof type === 'string') {
    switch (type) {
      case 'int':
      case 'real':
        return typeof value === 'number' ? value : mismatch;
      case 'bool':
        return typeof value === 'boolean' ? value : mismatch;
      case 'text':
        return typeof value === 'string' ? value : mismatch;
      case 'bytes':
        if (value instanceof Uint8Array) return value;
        if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b < 256)) {
          return Uint8Array.from(value);
        }
        return mismatch;
      case 'dateTime':
        return value instanceof Date ? value : mismatch;
      case 'dynamic':
        return value;
    }
  }
  if ('list' in type) {
    const items = value instanceof Uint8Array ? Array.from(value) : value;
    if (!Array.isArray(items)) return mismatch;
    for (let i = 0; i < items.length; i++) {
      const item = conformValue(items[i], type.list, registry);
      if (item === mismatch) return mismatch;
      items[i] = item;
    }
    return items;
  }
  if ('map' in type) {
    if (!(value instanceof Map)) return mismatch;
    const [keyType, itemType] = type.map;
    const map = new Map<unknown, unknown>();
    for (const [key, item] of value) {
      const k = conformValue(key, keyType, registry);
      const v = conformValue(item, itemType, registry);
      if (k === mismatch || v === mismatch) return mismatch;
      map.set(k, v);
    }
    return map;
  }
  const adapter = registry.adapterForId(type.record);
  return adapter?.isValue(value) ? value : mismatch;
}
