/*
 * Damages a real box file at random and compares what opening makes of it with a second, much
 * smaller reading of the frame format. The file is written once before the tests, and `meaning`
 * records which step produced which frame, so the expected contents can be replayed from the
 * frames that survive a mutation. Two more properties open random bytes, and frames whose
 * checksums hold but whose contents are random. The seeds are fixed, so a failing run can be
 * repeated.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryBoxFiles } from '../platform/files/memory';
import type { BoxKey } from './codec/keys';
import { Note } from './codec/testAdapters';
import { BoxError, BoxKeyMismatchError } from './errors';
import { TestStore } from './testing';

// An independent reading of the format: frames are valid while their length fits and their
// zlib checksum matches.
function frameAt(file: Uint8Array, at: number): { length: number; valid: boolean } | undefined {
  // Undefined means that no complete frame starts here, while `valid: false` means a complete one
  // with a wrong checksum. The first test needs the difference: only the second may get a box
  // refused.
  if (file.length - at < 4) return undefined;
  // `file` may be a view into a larger buffer, so its offset has to be passed on.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const length = view.getUint32(at, true);
  if (length < 8 || length > file.length - at) return undefined;
  const stored = view.getUint32(at + length - 4, true);
  return { length, valid: zlibCrc32(file.subarray(at, at + length - 4)) === stored };
}

function validPrefix(file: Uint8Array): { end: number; frames: string[] } {
  const frames: string[] = [];
  let at = 0;
  // At the end of the file frameAt finds fewer than 4 bytes and returns undefined, so `end ===
  // file.length` says that the whole file is valid.
  for (let frame = frameAt(file, 0); frame?.valid; frame = frameAt(file, at)) {
    frames.push(Buffer.from(file.subarray(at, at + frame.length)).toString('hex'));
    at += frame.length;
  }
  return { end: at, frames };
}

function hasValidFrameFrom(file: Uint8Array, from: number): boolean {
  for (let at = from; at < file.length; at++) if (frameAt(file, at)?.valid) return true;
  return false;
}

type Step = readonly [BoxKey, unknown] | readonly [BoxKey];
/**
 * A pair is a put and a single key a deletion, so 'é' is stored with null, not deleted. Keys 1, 2
 * and 'note' are written twice, which makes the contents depend on where the file breaks off.
 */
const steps: Step[] = [
  [1, 'one'],
  ['note', new Note('hello', 'good')],
  [2, [1, 'two', null]],
  ['when', new Date(1_700_000_000_000)],
  [1, 1.5],
  ['map', new Map([['k', true]])],
  ['note'],
  [4294967295, new Uint8Array([9, 8, 7])],
  ['é', null],
  [2],
  ['last', 'value'],
];

/** The original file, and what each of its frames does, by the frame's bytes. */
let original: Uint8Array;
const meaning = new Map<string, Step>();

beforeAll(async () => {
  const files = new MemoryBoxFiles();
  const box = await TestStore.storeOver(files, []).openBox<unknown>('fuzz', 'dynamic');
  for (const step of steps) {
    // The bytes added since this length are the step's frame. That holds as long as an operation
    // just appends; a compaction between two steps would break the mapping.
    const before = files.contents('fuzz.box')?.length ?? 0;
    if (step.length === 2) await box.put(step[0], step[1]);
    else await box.delete(step[0]);
    const after = files.contents('fuzz.box')!;
    meaning.set(Buffer.from(after.subarray(before)).toString('hex'), step);
  }
  await box.close();
  original = files.contents('fuzz.box')!;
});

/** Byte equality; a deep equality per run would dominate the test's time. */
function same(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return Buffer.from(a.buffer, a.byteOffset, a.length).equals(b);
}

async function open(file: Uint8Array) {
  const files = new MemoryBoxFiles();
  files.setContents('fuzz.box', file);
  const notices: string[] = [];
  const store = TestStore.storeOver(files, notices);
  try {
    const box = await store.openBox<unknown>('fuzz', 'dynamic');
    return { files, notices, contents: box.toMap(), error: undefined };
  } catch (error) {
    return { files, notices, contents: undefined, error };
  }
}

const mutation = fc.oneof(
  fc.record({ kind: fc.constant('flip'), at: fc.nat(), bit: fc.nat(7) }),
  fc.record({ kind: fc.constant('truncate'), at: fc.nat() }),
  fc.record({ kind: fc.constant('insert'), at: fc.nat(), bytes: fc.uint8Array({ maxLength: 8 }) }),
  fc.record({ kind: fc.constant('remove'), at: fc.nat(), count: fc.integer({ min: 1, max: 8 }) }),
  fc.record({
    kind: fc.constant('overwrite'),
    at: fc.nat(),
    bytes: fc.uint8Array({ maxLength: 8 }),
  }),
  fc.record({ kind: fc.constant('repeat'), at: fc.nat(), count: fc.integer({ min: 1, max: 60 }) }),
);
type Mutation = typeof mutation extends fc.Arbitrary<infer M> ? M : never;

function mutate(file: Uint8Array, mutations: readonly Mutation[]): Uint8Array {
  let bytes = Buffer.from(file);
  for (const m of mutations) {
    // Positions are drawn without knowing the length, which changes from one mutation to the next,
    // so they are reduced here. In an emptied file the position is 0 and a flip does nothing.
    const at = bytes.length === 0 ? 0 : m.at % bytes.length;
    switch (m.kind) {
      case 'flip':
        if (bytes.length > 0) bytes[at]! ^= 1 << m.bit;
        break;
      case 'truncate':
        bytes = bytes.subarray(0, at);
        break;
      case 'insert':
        bytes = Buffer.concat([bytes.subarray(0, at), m.bytes, bytes.subarray(at)]);
        break;
      case 'remove':
        bytes = Buffer.concat([bytes.subarray(0, at), bytes.subarray(at + m.count)]);
        break;
      case 'overwrite':
        bytes = Buffer.from(bytes);
        // Cut to the room left, since `set` throws when the source runs past the end; an overwrite
        // thus keeps the file's length.
        bytes.set(m.bytes.subarray(0, bytes.length - at), at);
        break;
      case 'repeat':
        // The two parts overlap: at = 10 and count = 5 join bytes 0 to 14 with bytes 10 onwards,
        // so 10 to 14 appear twice.
        bytes = Buffer.concat([bytes.subarray(0, at + m.count), bytes.subarray(at)]);
        break;
    }
  }
  return new Uint8Array(bytes);
}

describe('opening fuzzed files', () => {
  it('keeps every frame before the first invalid one, and only real frames after it', async () => {
    // All values ever put under a key, since skipping a damaged frame can bring an older one back:
    // without the frame that puts 1.5, key 1 still holds 'one'.
    const values = new Map<BoxKey, unknown[]>();
    for (const step of meaning.values()) {
      if (step.length === 2) values.set(step[0], [...(values.get(step[0]) ?? []), step[1]]);
    }
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 4 }), async (mutations) => {
        const file = mutate(original, mutations);
        const { files, notices, contents, error } = await open(file);
        const { end, frames } = validPrefix(file);
        const first = frameAt(file, 0);
        if (error !== undefined) {
          // Only a complete but damaged first frame with nothing valid behind it is refused.
          expect(error).toBeInstanceOf(BoxKeyMismatchError);
          expect(end === 0 && first !== undefined && !first.valid).toBe(true);
          expect(hasValidFrameFrom(file, 1)).toBe(false);
          expect(same(files.contents('fuzz.box'), file)).toBe(true);
          return;
        }
        const before = new Map<BoxKey, unknown>();
        for (const frame of frames) {
          // A frame with a matching checksum must be one of the original frames, perhaps repeated
          // or moved, so its step is known.
          const step = meaning.get(frame);
          expect(step).toBeDefined();
          if (step!.length === 2) before.set(step![0], step![1]);
          else before.delete(step![0]);
        }
        for (const [key, value] of contents!) {
          // Behind the damage just membership is checked, because a lost deletion leaves its key
          // in the box. A key that was never written fails here too.
          expect(values.get(key)).toContainEqual(value);
        }
        // A mutation can leave a valid file, for example a cut exactly between two frames or down
        // to nothing.
        if (end === file.length) {
          expect(contents).toEqual(before);
          expect(notices).toEqual([]);
          expect(same(files.contents('fuzz.box'), file)).toBe(true);
          return;
        }
        expect(notices.length).toBe(1);
        // The search starts at `end + 1` because the frame at `end` is already known to be
        // invalid.
        if (!hasValidFrameFrom(file, end + 1)) {
          expect(contents).toEqual(before);
          expect(same(files.contents('fuzz.box'), file.subarray(0, end))).toBe(true);
        }
        const kept = files.contents('fuzz.box.cut-1');
        if (kept !== undefined) expect(same(kept, file.subarray(end))).toBe(true);
        // What is left on disk is whole: it opens again the same, with nothing to say.
        const again = await open(files.contents('fuzz.box')!);
        expect(again.contents).toEqual(contents);
        expect(again.notices).toEqual([]);
      }),
      { seed: 7331, numRuns: 2000 },
    );
  });

  it('fails only with the store errors on random bytes, and never grows the file', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 300 }), async (file) => {
        const { files, error } = await open(file);
        if (error !== undefined) expect(error).toBeInstanceOf(BoxError);
        const left = files.contents('fuzz.box')!;
        // Covers both outcomes: a refused file is left whole, and a recovered one is cut to a
        // beginning of itself, possibly an empty one.
        expect(same(file.subarray(0, left.length), left)).toBe(true);
      }),
      { seed: 1234, numRuns: 1000 },
    );
  });

  it('fails only with the store errors on frames with valid checksums and random contents', async () => {
    const frame = fc.uint8Array({ maxLength: 40 }).map((body) => {
      const bytes = Buffer.alloc(body.length + 8);
      bytes.writeUInt32LE(bytes.length, 0);
      bytes.set(body, 4);
      // Mostly valid key kinds, so that the values behind them get read too.
      if (body.length > 0 && body[0]! < 200) bytes[4] = body[0]! % 2;
      // Has to come last, as the checksum covers the length and the kind byte set above.
      bytes.writeUInt32LE(zlibCrc32(bytes.subarray(0, bytes.length - 4)), bytes.length - 4);
      return bytes;
    });
    await fc.assert(
      fc.asyncProperty(fc.array(frame, { minLength: 1, maxLength: 5 }), async (frames) => {
        const file = new Uint8Array(Buffer.concat(frames));
        const { files, error } = await open(file);
        if (error !== undefined) {
          expect(error).toBeInstanceOf(BoxError);
          // With checksums that hold, a failure comes from the contents, and such a file must not
          // be cut or rewritten.
          expect(same(files.contents('fuzz.box'), file)).toBe(true);
        }
      }),
      { seed: 4321, numRuns: 1000 },
    );
  });
});
