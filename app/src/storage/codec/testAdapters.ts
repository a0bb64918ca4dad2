/*
 * Turns two small sample types into stored bytes and back through the `TypeAdapter` contract. A
 * `Mood` is stored as its position in `moods`; a `Note` holds a mood as one of its fields, written
 * by record id 10 and so through the registry.
 */
import type { TypeAdapter } from './types';

/** Small adapters in the shape of the app's records, for the codec's own tests. */
export const moods = ['great', 'good', 'okay', 'low', 'rough'] as const;
export type Mood = (typeof moods)[number];

export const moodAdapter: TypeAdapter<Mood> = {
  typeId: 10,
  typeName: 'MoodLevel',
  isValue: (value): value is Mood => moods.includes(value as Mood),
  // A byte past the last mood, such as 7, reads as 'great' instead of failing.
  read: (reader) => moods[reader.readByte()] ?? 'great',
  write: (writer, value) => writer.writeByte(moods.indexOf(value)),
};

export class Note {
  constructor(
    readonly text: string,
    readonly mood: Mood | undefined,
  ) {}
}

/** Body: field count, then (field number, tagged value) pairs. */
export const noteAdapter: TypeAdapter<Note> = {
  typeId: 0,
  typeName: 'Note',
  isValue: (value): value is Note => value instanceof Note,
  read(reader) {
    const fields = new Map<number, unknown>();
    const count = reader.readByte();
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.read());
    // Turns a null mood into undefined, the form that `Note` declares.
    return new Note(fields.get(0) as string, (fields.get(1) ?? undefined) as Mood | undefined);
  },
  write(writer, value) {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.write(value.text, 'text');
    writer.writeByte(1);
    writer.write(value.mood, { record: 10 });
  },
};
