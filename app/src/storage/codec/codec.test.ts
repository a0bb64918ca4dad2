/*
 * Pins the binary form of tagged values in both directions: a value is written and compared with
 * hand-written hex, then the same hex is read back and compared with the value. The two directions
 * are checked against the hex and not against each other, so a matching mistake in writer and
 * reader still shows. Later groups cover refused input and the type registry. Helpers build a new
 * registry per call unless given one, so cases share no registrations.
 */
import { describe, expect, it } from 'vitest';
import { BoxError } from '../errors';
import { ByteReader } from './reader';
import { TypeRegistry } from './registry';
import { moodAdapter, Note, noteAdapter } from './testAdapters';
import { UtcDate, type ValueType } from './types';
import { ByteWriter } from './writer';

/**
 * Order matters to adapterForValue, which asks the adapters in the order they were registered.
 */
function registry(): TypeRegistry {
  const types = new TypeRegistry();
  types.register(moodAdapter);
  types.register(noteAdapter);
  return types;
}

function encode(value: unknown, type: ValueType, types = registry()): string {
  const writer = new ByteWriter(types, 4);
  writer.write(value, type);
  return Buffer.from(writer.bytes()).toString('hex');
}

/**
 * Reads exactly one value and expects nothing left over, so a reader that stops short fails even
 * when the value looks right. Spaces in the hex are only for legibility.
 */
function decode(hex: string, types = registry()): unknown {
  const bytes = new Uint8Array(Buffer.from(hex.replace(/ /g, ''), 'hex'));
  const reader = new ByteReader(types).reset(bytes, 0, bytes.length);
  const value = reader.read();
  expect(reader.remaining).toBe(0);
  return value;
}

// Doubles, little-endian: 1.0 = 3ff0..., 2.0 = 4000..., 3.0 = 4008..., 0.5 = 3fe0...,
// 2.5 = 4004..., 1000.0 = 408f4000...
const one = '000000000000f03f';
const two = '0000000000000040';
const three = '0000000000000840';

describe('tagged values', () => {
  // Columns are label, value, declared type and bytes. A record's tag is 32 plus its type id, so
  // id 10 gives 2a. A list of texts has the compact tag 09 with untagged items, but one null moves
  // it to 0a, where every item carries its own tag.
  it.each<[string, unknown, ValueType, string]>([
    ['null of any declared type', null, 'text', '00'],
    ['an absent value', undefined, { record: 0 }, '00'],
    ['integer', 3, 'int', `01 ${three}`],
    ['real holding a whole number', 3, 'real', `02 ${three}`],
    ['real', 0.5, 'real', '02 000000000000e03f'],
    ['true', true, 'bool', '03 01'],
    ['false', false, 'bool', '03 00'],
    ['text in UTF-8', 'hé', 'text', '04 03000000 68c3a9'],
    ['empty text', '', 'text', '04 00000000'],
    ['bytes', new Uint8Array([1, 2, 255]), 'bytes', '05 03000000 0102ff'],
    ['integer list', [1, 2], { list: 'int' }, `06 02000000 ${one} ${two}`],
    ['real list', [0.5], { list: 'real' }, '07 01000000 000000000000e03f'],
    ['truth-value list', [true, false], { list: 'bool' }, '08 02000000 01 00'],
    ['text list', ['a', 'bc'], { list: 'text' }, '09 02000000 01000000 61 02000000 6263'],
    ['text list holding a null', ['a', null], { list: 'text' }, '0a 02000000 04 01000000 61 00'],
    [
      'list of date-times',
      [new Date(0)],
      { list: 'dateTime' },
      '0a 01000000 12 0000000000000000 00',
    ],
    ['list of enumerations', ['low'], { list: { record: 10 } }, '0a 01000000 2a 03'],
    ['map', new Map([['a', 1]]), { map: ['text', 'int'] }, `0b 01000000 04 01000000 61 01 ${one}`],
    ['local date-time', new Date(1000), 'dateTime', '12 0000000000408f40 00'],
    ['UTC date-time', new UtcDate(1000), 'dateTime', '12 0000000000408f40 01'],
    ['enumeration', 'good', { record: 10 }, '2a 01'],
    [
      'record with fields',
      new Note('a', 'rough'),
      { record: 0 },
      '20 02 00 04 01000000 61 01 2a 04',
    ],
    [
      'record with an absent field',
      new Note('', undefined),
      { record: 0 },
      '20 02 00 0400000000 01 00',
    ],
    ['dynamic integer', 2, 'dynamic', `01 ${two}`],
    ['dynamic real', 2.5, 'dynamic', '02 0000000000000440'],
    ['dynamic text', 'x', 'dynamic', '04 01000000 78'],
    ['dynamic list', [1, 'a', null], 'dynamic', `0a 03000000 01 ${one} 04 01000000 61 00`],
    ['dynamic map', new Map([[1, true]]), 'dynamic', `0b 01000000 01 ${one} 03 01`],
    ['dynamic record', new Note('', undefined), 'dynamic', '20 02 00 0400000000 01 00'],
    ['dynamic date-time', new Date(1000), 'dynamic', '12 0000000000408f40 00'],
  ])('writes %s byte for byte and reads it back', (_, value, type, hex) => {
    expect(encode(value, type)).toBe(hex.replace(/ /g, ''));
    const read = decode(hex);
    // An absent value is written as the null tag, so undefined comes back as null.
    if (value === undefined) expect(read).toBeNull();
    else expect(read).toEqual(value);
  });

  // toEqual does not compare classes, so the table above would accept a plain Date for a UtcDate;
  // the class is checked here.
  it('keeps the UTC flag apart in what it reads', () => {
    expect(decode('12 0000000000408f40 01')).toBeInstanceOf(UtcDate);
    expect(decode('12 0000000000408f40 00')).not.toBeInstanceOf(UtcDate);
  });

  // Tag 10 has no zone byte after the double, and the leftover check in decode confirms that none
  // is expected.
  it('reads a date-time without time zone as a local date-time', () => {
    const read = decode('10 0000000000408f40');
    expect(read).toEqual(new Date(1000));
    expect(read).not.toBeInstanceOf(UtcDate);
  });

  // A TextDecoder with default options drops a leading U+FEFF, which would change the text
  // silently.
  it('keeps texts exactly, a leading byte-order mark and astral characters included', () => {
    const text = '\ufeffZubi 😀 Ünïcode';
    const writer = new ByteWriter(registry());
    writer.write(text, 'text');
    const bytes = writer.bytes();
    expect(new ByteReader(registry()).reset(bytes, 0, bytes.length).read()).toBe(text);
  });

  // Tags below 32 here have no meaning assigned, while 33 and 255 stand for record ids 1 and 223,
  // which have no adapter in this registry.
  it.each([12, 13, 15, 17, 19, 31, 33, 255])('fails to read tag %i', (tag) => {
    expect(() => decode(tag.toString(16).padStart(2, '0'))).toThrow(
      new BoxError(`Cannot read, unknown typeId: ${tag}`),
    );
  });

  // Counts are checked against the remaining bytes before a list is allocated: ffffffff items of 8
  // bytes cannot fit in the one byte left. The map claims 2 entries of at least 2 bytes each, but
  // only 2 bytes follow.
  it.each([
    ['a double cut short', '02 0000'],
    ['a text longer than what is left', '04 05000000 6162'],
    ['a list count beyond the value', '06 ffffffff 00'],
    ['a map count beyond the value', '0b 02000000 00 00'],
    ['an empty value', ''],
  ])('fails on %s with "Not enough bytes available."', (_, hex) => {
    expect(() => decode(hex)).toThrow(new BoxError('Not enough bytes available.'));
  });

  // The byte ff never occurs in UTF-8; a lenient decoder would turn it into U+FFFD and hide the
  // damage.
  it('fails on malformed UTF-8 instead of guessing', () => {
    expect(() => decode('04 01000000 ff')).toThrow(BoxError);
  });

  // Each repeated group is a list of one item, the next group, so the depth limit has to trigger
  // before the input runs out.
  it('fails on absurdly deep nesting rather than overflowing the stack', () => {
    expect(() => decode('0a01000000'.repeat(5000))).toThrow(/nested too deeply/);
    // A list that contains itself has no end, so only the writer's own depth limit stops the
    // recursion.
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    expect(() => encode(cyclic, 'dynamic')).toThrow(/nested deeper/);
  });
});

describe('writing errors', () => {
  class Unregistered {}

  // The message carries the class name of the value, even where a record id was declared.
  it.each<[string, unknown, ValueType]>([
    ['a dynamic value of an unknown class', new Unregistered(), 'dynamic'],
    ['a record type that is not registered', new Unregistered(), { record: 7 }],
  ])('names the missing adapter for %s', (_, value, type) => {
    expect(() => encode(value, type)).toThrow(
      new BoxError(
        'Cannot write, unknown type: Unregistered. Did you forget to register an adapter?',
      ),
    );
  });

  // A declared type also binds list items, and a record has to suit the declared id even if
  // another adapter would accept it.
  it.each<[unknown, ValueType]>([
    ['3', 'int'],
    [3.5, 'int'],
    [1, 'bool'],
    [[1.5], { list: 'int' }],
    [['a', 2], { list: 'text' }],
    [new Note('a', undefined), { record: 10 }],
    ['great', 'dateTime'],
  ])('refuses %j where %j is declared', (value, type) => {
    expect(() => encode(value, type)).toThrow(BoxError);
  });

  // An invalid date is still a Date instance, so a class check alone would let it through; 256
  // stored in a byte array would wrap to 0.
  it('refuses an invalid date and a byte out of range', () => {
    expect(() => encode(new Date(Number.NaN), 'dateTime')).toThrow(BoxError);
    expect(() => new ByteWriter(registry()).writeByte(256)).toThrow(BoxError);
  });
});

describe('type registry', () => {
  // Id 223 gives tag 255, the last that fits in one byte; 224 would need 256.
  it.each([-1, 224, 1.5])('refuses type id %s', (typeId) => {
    const types = new TypeRegistry();
    expect(() => types.register({ ...moodAdapter, typeId })).toThrow(
      new BoxError(`TypeId ${typeId} not allowed.`),
    );
  });

  it('accepts the ids at both ends once each', () => {
    const types = new TypeRegistry();
    types.register({ ...moodAdapter, typeId: 0 });
    types.register({ ...moodAdapter, typeId: 223 });
    expect(() => types.register({ ...noteAdapter, typeId: 223 })).toThrow(
      new BoxError('There is already a TypeAdapter for typeId 223.'),
    );
    // The refused registration leaves the earlier adapter in place.
    expect(types.adapterForId(223)?.typeName).toBe('MoodLevel');
  });

  // A Note is offered to moodAdapter first and has to be turned down there before noteAdapter gets
  // it.
  it('finds the adapter of a value in registration order', () => {
    const types = registry();
    expect(types.adapterForValue(new Note('a', undefined))).toBe(noteAdapter);
    expect(types.adapterForValue('good')).toBe(moodAdapter);
    expect(types.adapterForValue(42)).toBeUndefined();
  });
});
