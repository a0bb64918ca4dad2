/*
 * Generates repeatable journal-like records and supplies the adapters that turn them into bytes
 * and back. The generator draws every choice from one seeded number sequence, so equal arguments
 * give equal records. The entry adapter writes numbered fields and hands the two enumerated ones
 * to their own adapters by type id, which is why all three have to be registered together.
 */
import { type TypeAdapter, TypeRegistry } from '../app/src/storage/index';

// A record shaped like a journal entry (about 300 bytes stored), so that the figures
// include the field-by-field encoding the app's records go through.
export const kinds = ['text', 'voice'] as const;
export const moods = ['great', 'good', 'okay', 'low', 'rough'] as const;

export class BenchEntry {
  constructor(
    readonly id: string,
    readonly timestamp: Date,
    readonly kind: (typeof kinds)[number],
    readonly text: string,
    readonly mood: (typeof moods)[number] | undefined,
    readonly durationSeconds: number,
    readonly tags: readonly string[],
  ) {}
}

/**
 * Stores a value as its position in `values`, so 'okay' becomes 2. Reordering the list changes the
 * meaning of bytes already written; a position past the end reads as the first value.
 */
function enumAdapter<T extends string>(typeId: number, values: readonly T[]): TypeAdapter<T> {
  return {
    typeId,
    typeName: `Enum${typeId}`,
    isValue: (value): value is T => values.includes(value as T),
    read: (reader) => values[reader.readByte()] ?? values[0]!,
    write: (writer, value) => writer.writeByte(values.indexOf(value)),
  };
}

/**
 * The ids 11 and 10 are repeated in the entry adapter's write and must stay equal there.
 */
export const kindAdapter = enumAdapter(11, kinds);
export const moodAdapter = enumAdapter(10, moods);

export const entryAdapter: TypeAdapter<BenchEntry> = {
  typeId: 0,
  typeName: 'BenchEntry',
  isValue: (value): value is BenchEntry => value instanceof BenchEntry,
  read(reader) {
    // By field number, as the app's record adapters read them; unknown numbers are skipped.
    const fields = new Array<unknown>(7);
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      // Read even for an unknown number, because this moves the reader on to the next field.
      const value = reader.read();
      if (number < 7) fields[number] = value;
    }
    return new BenchEntry(
      fields[0] as string,
      fields[1] as Date,
      fields[2] as BenchEntry['kind'],
      fields[3] as string,
      (fields[4] ?? undefined) as BenchEntry['mood'],
      fields[5] as number,
      fields[6] as string[],
    );
  },
  write(writer, value) {
    // The field count comes first and must equal the number of pairs that follow, since read loops
    // by it.
    writer.writeByte(7);
    writer.writeByte(0);
    writer.write(value.id, 'text');
    writer.writeByte(1);
    writer.write(value.timestamp, 'dateTime');
    writer.writeByte(2);
    writer.write(value.kind, { record: 11 });
    writer.writeByte(3);
    writer.write(value.text, 'text');
    writer.writeByte(4);
    // mood may be undefined; read turns a null or absent field back into undefined.
    writer.write(value.mood, { record: 10 });
    writer.writeByte(5);
    writer.write(value.durationSeconds, 'int');
    writer.writeByte(6);
    writer.write(value.tags, { list: 'text' });
  },
};

const words = 'calm tired hopeful anxious quiet busy grateful restless bright heavy steady'.split(
  ' ',
);

/** `count` entries with texts of about 200 characters, deterministic. */
export function benchEntries(count: number, version = 0): BenchEntry[] {
  let seed = 12345 + version;
  const next = () => {
    // The mask keeps the result between 0 and 2^31 - 1, so the remainders below are valid indexes.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed;
  };
  return Array.from({ length: count }, (_, i) => {
    const text: string[] = [];
    // Adds words until there are at least 200 characters; the slice below then cuts the text to
    // exactly 200.
    while (text.join(' ').length < 200) text.push(words[next() % words.length]!);
    // Entries are one minute apart. The id leaves out the version: entry 1 in version 1 is
    // `entry_1700000060000` with a timestamp one millisecond later.
    const time = 1_700_000_000_000 + i * 60_000;
    return new BenchEntry(
      `entry_${time}`,
      new Date(time + version),
      kinds[next() % 2]!,
      text.join(' ').slice(0, 200),
      moods[next() % 5],
      next() % 300,
      [words[next() % words.length]!, words[next() % words.length]!],
    );
  });
}

/** A registry that knows the bench entry and its enumerations. */
export function benchRegistry(): TypeRegistry {
  const types = new TypeRegistry();
  types.register(entryAdapter);
  types.register(kindAdapter);
  types.register(moodAdapter);
  return types;
}
