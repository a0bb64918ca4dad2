import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryBoxFiles } from '../platform/files/memory';
import { createFrameCipher, type FrameCipher } from './cipher';
import type { BoxKey } from './codec/keys';
import { TestStore } from './testing';

/** A put (key and value) or a deletion (key alone): one frame each. */
type Step = readonly [BoxKey, string] | readonly [BoxKey];

// Overwrites, a two-frame call, and deletions before and after other writes. The last two
// frames are a put and a deletion, so no frame with its checksum bytes inverted can pass for
// the start of a write call cut short with only its own frames after it.
const calls: readonly (readonly Step[])[] = [
  [[1, 'one']],
  [['b', 'bee']],
  [
    ['c', 'sea'],
    ['d', 'dee'],
  ],
  [[1, 'ONE']],
  [['b']],
  [['e', 'eh']],
  [['c', 'SEA']],
  [['d']],
];
const steps = calls.flat();

/** The contents after every frame but the one numbered `skipped`, in file order. */
function contentsWithout(skipped: number): Map<BoxKey, string> {
  const contents = new Map<BoxKey, string>();
  steps.forEach((step, i) => {
    if (i === skipped) return;
    if (step.length === 2) contents.set(step[0], step[1]);
    else contents.delete(step[0]);
  });
  return contents;
}

function frameStarts(file: Uint8Array): number[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const starts: number[] = [];
  for (let at = 0; at < file.length; at += view.getUint32(at, true)) starts.push(at);
  return starts;
}

/** A fixed IV source, so that every run sweeps the same bytes. */
function countingIvs(): (target: Uint8Array) => void {
  let n = 0;
  return (target) => {
    for (let i = 0; i < target.length; i++) target[i] = (n++ * 37) & 0xff;
  };
}

// A bit flipped, and a byte inverted: what a torn commit leaves in a checksum.
const changes = [0x01, 0xff];

describe.each<[string, () => Promise<FrameCipher | undefined>]>([
  ['a plain box', async () => undefined],
  [
    'an encrypted box',
    () => createFrameCipher(new Uint8Array(32).fill(5), { ivSource: countingIvs() }),
  ],
])('one byte changed anywhere in %s', (_, makeCipher) => {
  let cipher: FrameCipher | undefined;

  beforeAll(async () => {
    cipher = await makeCipher();
  });

  // In memory, like the other sweeps: some two thousand openings, each as after a restart.
  it('costs only the frame it hit, leaves the box whole, and keeps the damaged bytes', async () => {
    const files = new MemoryBoxFiles();
    const notices: string[] = [];
    const reopen = () => {
      files.kill();
      return TestStore.storeOver(files, notices).openBox<string>('s', 'text', { cipher });
    };
    const box = await reopen();
    for (const call of calls) {
      const puts = call.filter((step): step is readonly [BoxKey, string] => step.length === 2);
      if (puts.length > 0) await box.putAll(puts);
      else await box.deleteAll(call.map((step) => step[0]));
    }
    await box.close();
    const file = files.contents('s.box')!;
    const starts = frameStarts(file);
    expect(starts).toHaveLength(steps.length);

    for (let at = 0; at < file.length; at++) {
      const hit = starts.findLastIndex((start) => start <= at);
      for (const change of changes) {
        const damaged = file.slice();
        damaged[at]! ^= change;
        files.kill();
        files.setContents('s.box', damaged);
        await files.delete('s.box.cut-1');
        const label = { at, change, hit };
        expect([label, (await reopen()).toMap()]).toEqual([label, contentsWithout(hit)]);
        const kept = files.contents('s.box.cut-1');
        // A changed last frame may read as a write cut short, which leaves no side file.
        if (hit < starts.length - 1 || kept !== undefined) {
          expect([label, kept]).toEqual([label, damaged.subarray(starts[hit])]);
        }
        const said = notices.length;
        expect([label, (await reopen()).toMap()]).toEqual([label, contentsWithout(hit)]);
        expect([label, notices.length]).toEqual([label, said]);
      }
    }
  });
});
