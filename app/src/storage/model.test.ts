/*
 * Applies random operations to a box and to a plain Map side by side and compares keys and
 * contents after every step, then once more after a final restart. Both properties go through
 * run(), which shares one TestStore and one box name between runs; it therefore deletes the box
 * first, and two runs must not overlap. Any notice at all fails a run, as nothing here damages a
 * file.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Box } from './box';
import { createFrameCipher, type FrameCipher } from './cipher';
import { type BoxKey, compareKeys } from './codec/keys';
import { TestStore } from './testing';

type Op =
  | { readonly kind: 'put'; readonly key: BoxKey; readonly value: unknown }
  | { readonly kind: 'putAll'; readonly entries: readonly [BoxKey, unknown][] }
  | { readonly kind: 'delete'; readonly key: BoxKey }
  | { readonly kind: 'deleteAll'; readonly keys: readonly BoxKey[] }
  | { readonly kind: 'clear' }
  /** Many puts of one key one after another, to get past the compaction threshold. */
  | { readonly kind: 'churn'; readonly key: BoxKey; readonly times: number }
  /** Puts and deletes issued without waiting for each other. */
  | { readonly kind: 'burst'; readonly ops: readonly { key: BoxKey; value?: unknown }[] }
  | { readonly kind: 'compact' }
  | { readonly kind: 'reopen' }
  | { readonly kind: 'restart' };

const key = fc.oneof(
  fc.integer({ min: 0, max: 6 }),
  fc.constantFrom<BoxKey>(4294967295, '', 'a', 'B', 'b', 'é', '😀', '\uffff', 'entry_1'),
);
const value = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 5 }), fc.constant(null)), {
    maxLength: 4,
  }),
  fc.date({ noInvalidDate: true }),
  fc.uint8Array({ maxLength: 20 }),
);
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('put'), key, value }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('putAll'),
      entries: fc.array(fc.tuple(key, value), { maxLength: 8 }),
    }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('delete'), key }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('deleteAll'), keys: fc.array(key, { maxLength: 5 }) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('clear') }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('churn'),
      key,
      times: fc.integer({ min: 1, max: 70 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('burst'),
      ops: fc.array(fc.record({ key, value }, { requiredKeys: ['key'] }), { maxLength: 6 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('compact') }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('reopen') }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('restart') }) },
);

let t: TestStore;
beforeAll(async () => {
  t = await TestStore.create();
});
afterAll(async () => {
  await t.remove();
});

async function run(ops: readonly Op[], cipher: FrameCipher | undefined): Promise<void> {
  await (await t.restart()).deleteBoxFromDisk('model');
  t.notices.length = 0;
  // Reads `t.store` at the time of the call, so that after a restart the box is opened in the
  // store that `t` holds then.
  const open = () => t.store.openBox<unknown>('model', 'dynamic', { cipher });
  let box: Box<unknown> = await open();
  const model = new Map<BoxKey, unknown>();

  for (const step of ops) {
    switch (step.kind) {
      case 'put':
        await box.put(step.key, step.value);
        model.set(step.key, step.value);
        break;
      case 'putAll':
        await box.putAll(step.entries);
        // When a key occurs twice among the entries, the last one wins in the Map, and the box has
        // to agree.
        for (const [k, v] of step.entries) model.set(k, v);
        break;
      case 'delete':
        await box.delete(step.key);
        model.delete(step.key);
        break;
      case 'deleteAll':
        await box.deleteAll(step.keys);
        for (const k of step.keys) model.delete(k);
        break;
      case 'clear':
        // The box reports how many entries it removed, so this must be compared before the model
        // is emptied.
        expect(await box.clear()).toBe(model.size);
        model.clear();
        break;
      case 'churn':
        for (let i = 0; i < step.times; i++) await box.put(step.key, i);
        // `times` is at least 1, so a last value exists: 70 puts leave 69.
        model.set(step.key, step.times - 1);
        break;
      case 'burst':
        // An operation without a `value` property is a deletion. Testing for the property rather
        // than its content keeps a put of null a put.
        await Promise.all(
          step.ops.map((o) => ('value' in o ? box.put(o.key, o.value) : box.delete(o.key))),
        );
        // The model follows the order of the calls, so the box must apply them in that order too,
        // whichever promise settles first.
        for (const o of step.ops) {
          if ('value' in o) model.set(o.key, o.value);
          else model.delete(o.key);
        }
        break;
      case 'compact':
        await box.compact();
        break;
      case 'reopen':
        await box.close();
        box = await open();
        break;
      case 'restart':
        // The test does not close the box first, as 'reopen' does. Every earlier operation was
        // awaited, so its result must be there nonetheless.
        await t.restart();
        box = await open();
        break;
    }
    const expectedKeys = [...model.keys()].sort(compareKeys);
    // Comparing two Maps ignores the order of their entries, so the key order is checked on its
    // own here; the model has to be sorted because a Map iterates by insertion.
    expect(box.keys()).toEqual(expectedKeys);
    expect(box.toMap()).toEqual(model);
  }
  await t.restart();
  expect((await open()).toMap()).toEqual(model);
  expect(t.notices).toEqual([]);
}

describe('a box against a plain map', () => {
  it('agrees after random operations, reopening and compactions (plain)', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 25 }), (ops) => run(ops, undefined)),
      { seed: 20260101, numRuns: 80 },
    );
  });

  it('agrees after random operations, reopening and compactions (encrypted)', async () => {
    const cipher = await createFrameCipher(new Uint8Array(32).fill(9));
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 25 }), (ops) => run(ops, cipher)),
      { seed: 20260102, numRuns: 30 },
    );
  });
});
