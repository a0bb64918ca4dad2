import type { ValueType } from './types';

/** The runtime type of a value as error messages name it ("String", "Foo"). */
export function runtimeTypeName(value: unknown): string {
  if (value === null) return 'Null';
  switch (typeof value) {
    case 'undefined':
      return 'Undefined';
    case 'number':
      return 'Number';
    case 'string':
      return 'String';
    case 'boolean':
      return 'Boolean';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
    default: {
      const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
      return typeof name === 'string' && name !== '' ? name : 'Object';
    }
  }
}

/** A declared value type as error messages name it ("int", "list of text", "record 3"). */
export function valueTypeName(type: ValueType): string {
  if (typeof type === 'string') return type;
  if ('list' in type) return `list of ${valueTypeName(type.list)}`;
  if ('map' in type) return `map of ${valueTypeName(type.map[0])} to ${valueTypeName(type.map[1])}`;
  return `record ${type.record}`;
}
