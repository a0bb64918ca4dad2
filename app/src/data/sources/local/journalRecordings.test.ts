/*
 * Runs `JournalRecordings` and `recoverRecordings` over in-memory files, with the sample WAV and
 * ciphers below shared by the tests and a new file store made for each case. Tests put bytes
 * straight into the store, act through the recordings, then read the store back to see the form
 * really kept. The last block repeats a change with the process ending one file operation later
 * each time, recovers, and checks that the recording is still whole.
 */
import { describe, expect, it } from 'vitest';
import { FaultyBoxFiles, SimulatedCrash } from '../../../platform/files/faulty';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import { MemoryRecordingFiles } from '../../../platform/files/recordingsMemory';
import { recordingFilesOn } from '../../../platform/files/recordingsOnBoxFiles';
import { encodePcm16, wavHeader } from '../../../platform/recorder/wav';
import {
  JournalRecordings,
  listRecordings,
  readRecordingWav,
  recoverRecordings,
  writeRecordingWav,
} from './journalRecordings';
import {
  createRecordingCipher,
  isSealedRecording,
  type RecordingCipher,
  RecordingLockError,
  sealedHeaderBytes,
} from './recordingCipher';

/**
 * A varying wave rather than silence, so a 16-byte slice of it is unlikely to turn up by chance in
 * sealed bytes.
 */
const samples = encodePcm16(Array.from({ length: 400 }, (_, i) => Math.sin(i / 5) * 0.8));
const wav = new Uint8Array(44 + samples.length);
wav.set(wavHeader({ sampleRate: 16000, channels: 1 }, samples.length));
wav.set(samples, 44);

const path = 'orvane/audio/entry_1.wav';
const keyA = await createRecordingCipher(new Uint8Array(32).fill(1));
const keyB = await createRecordingCipher(new Uint8Array(32).fill(2));

/**
 * Sealed once here because the recovery table compares stored bytes with these same arrays, so it
 * doesn't depend on sealing giving equal bytes twice.
 */
const oldForm = await keyB.seal(wav);
const otherForB = await keyB.seal(wav);
const sealedForA = await keyA.seal(wav);

/**
 * Reads the store directly, not through `JournalRecordings`, whose `read` would open a sealed file
 * and hide the form on disk.
 */
const bytesAt = async (files: MemoryRecordingFiles, at = path) =>
  new Uint8Array(await (await files.read(at)).arrayBuffer());

/** Whether `needle` occurs anywhere in `haystack`. */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // A mismatch gives up this start and moves to the next one. An empty needle is found at once,
  // and one longer than the haystack is not found.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

function journal(key: RecordingCipher | undefined) {
  const files = new MemoryRecordingFiles();
  return { files, recordings: new JournalRecordings(files, async () => key) };
}

describe('JournalRecordings', () => {
  it('seals a finished recording while locked: no WAV header or samples stay on disk', async () => {
    const { files, recordings } = journal(keyA);
    files.put(path, wav);
    await recordings.settle(path);
    const stored = await bytesAt(files);
    expect(isSealedRecording(stored)).toBe(true);
    expect(stored.length).toBe(sealedHeaderBytes + wav.length + 16);
    // A WAV file begins with the ASCII letters "RIFF", so finding them would mean the header was
    // stored readable.
    expect(contains(stored, new TextEncoder().encode('RIFF'))).toBe(false);
    expect(contains(stored, samples.subarray(200, 216))).toBe(false);
    // Listed from the raw store, which doesn't filter by suffix, so a leftover `.part` or `.next`
    // file would show here.
    expect(await files.list('orvane/audio')).toEqual([path]);
    expect(await readRecordingWav(recordings, path)).toEqual(wav);
  });

  it('keeps a finished recording as it is while unlocked', async () => {
    const { files, recordings } = journal(undefined);
    files.put(path, wav);
    await recordings.settle(path);
    expect(await bytesAt(files)).toEqual(wav);
    expect(await readRecordingWav(recordings, path)).toEqual(wav);
  });

  it.each([
    ['locked', keyA, true],
    ['unlocked', undefined, false],
  ] as const)('writes plain bytes given to it, sealed only when %s', async (_, key, sealed) => {
    const { files, recordings } = journal(key);
    files.put(path, new Uint8Array([1, 2, 3]));
    await writeRecordingWav(recordings, path, wav);
    expect(isSealedRecording(await bytesAt(files))).toBe(sealed);
    expect(await readRecordingWav(recordings, path)).toEqual(wav);
    expect(await listRecordings(recordings, 'orvane')).toEqual([path]);
  });

  it('plays back and uploads a sealed recording as a WAV', async () => {
    const { files, recordings } = journal(keyA);
    files.put(path, wav);
    await recordings.settle(path);
    const blob = await recordings.read(path);
    expect(blob.type).toBe('audio/wav');
    expect(blob.size).toBe(wav.length);
  });

  // With no key `read` throws before trying to open; with another key the refusal comes from the
  // cipher's `open`.
  it.each([
    ['another key', keyB],
    ['no key', undefined],
  ])('refuses to open a recording sealed with %s', async (_, other) => {
    const files = new MemoryRecordingFiles();
    files.put(path, await keyA.seal(wav));
    const recordings = new JournalRecordings(files, async () => other);
    await expect(recordings.read(path)).rejects.toThrow(RecordingLockError);
  });

  it('refuses a sealed recording with any changed byte', async () => {
    const sealed = await keyA.seal(wav);
    // Offsets in the header, at the first byte after it and at the very end. Each round flips one
    // bit in a fresh copy, so the untouched original must still open afterwards.
    for (const offset of [0, 9, 17, sealedHeaderBytes, sealed.length - 1]) {
      const changed = sealed.slice();
      changed[offset]! ^= 0x20;
      await expect(keyA.open(changed)).rejects.toThrow(RecordingLockError);
    }
    expect(await keyA.open(sealed)).toEqual(wav);
  });
});

describe('recoverRecordings', () => {
  const folder = 'orvane/audio';

  it('seals at unlock a recording left plain by a crash, and leaves a sealed one as it is', async () => {
    const files = new MemoryRecordingFiles();
    files.put(path, wav);
    const other = 'orvane/audio/entry_2.wav';
    const sealed = await keyA.seal(wav);
    files.put(other, sealed);
    await recoverRecordings({ files, folder }, keyA);
    expect(await keyA.open(await bytesAt(files))).toEqual(wav);
    // Equal bytes show that the sealed file was passed over: `lockRecording` returns once the head
    // reads as sealed.
    expect(await bytesAt(files, other)).toEqual(sealed);
    expect((await files.list(folder)).sort()).toEqual([path, other]);
  });

  // Each row gives the key at the start, the suffix of the new form, its bytes and the bytes that
  // must remain. The last row uses a complete file on purpose: `.part` alone is enough to have it
  // deleted.
  it.each([
    ['written whole for the key it opens with', keyA, 'next', sealedForA, sealedForA],
    ['written whole, plain, opened unlocked', undefined, 'next', wav, wav],
    ['written for another key', keyA, 'next', otherForB, oldForm],
    ['sealed, opened unlocked', undefined, 'next', sealedForA, oldForm],
    ['cut short', keyA, 'part', sealedForA, oldForm],
  ] as const)('takes a new form %s, or drops it', async (_, key, suffix, newForm, kept) => {
    const files = new MemoryRecordingFiles();
    // Sealed with `keyB` even where `keyA` recovers. The final sealing step skips what is already
    // sealed, so a kept old form stays the same byte for byte.
    files.put(path, oldForm);
    files.put(`${path}.${suffix}`, newForm);
    await recoverRecordings({ files, folder }, key);
    expect(await files.list(folder)).toEqual([path]);
    expect(await bytesAt(files)).toEqual(kept);
  });
});

describe.each([
  ['in place', false],
  ['in two steps, as on OPFS', true],
])(
  'a recording changed with the process ending after any file operation, renamed %s',
  (_, renameInTwoSteps) => {
    const folder = 'orvane/audio';
    const other = new Uint8Array(wav.length).fill(7);

    it.each([
      ['sealed when it stops', wav, (r: JournalRecordings) => r.settle(path), [wav]],
      ['written again', wav, (r: JournalRecordings) => r.write(path, other), [wav, other]],
    ] as const)('is %s, whole, or as it was', async (_name, before, change, outcomes) => {
      const seen: Uint8Array[] = [];
      let finished = false;
      // Allows 0 operations, then 1, then 2, until the change completes without a crash, so the
      // number of operations needn't be known here.
      for (let steps = 0; !finished; steps++) {
        const memory = new MemoryBoxFiles();
        memory.setContents('entry_1.wav', before);
        const faulty = new FaultyBoxFiles(memory, { renameInTwoSteps });
        faulty.crashAfter(steps);
        const files = recordingFilesOn(faulty, folder, () => memory.names());
        try {
          await change(new JournalRecordings(files, async () => keyA));
          finished = true;
        } catch (error) {
          if (!(error instanceof SimulatedCrash)) throw error;
        }
        memory.kill();
        // A new view over the same memory without the faulty layer, like the next start of the
        // process.
        const again = recordingFilesOn(memory, folder, () => memory.names());
        await recoverRecordings({ files: again, folder }, keyA);
        expect(memory.names()).toEqual(['entry_1.wav']);
        // Opening works even when the old plain file survived, because recovery with `keyA` seals
        // it first.
        const plain = await keyA.open(memory.contents('entry_1.wav')!);
        const last = seen.at(-1);
        // Records a content only when it differs from the last one. For a rewrite, early crashes
        // give `wav` and later ones `other`; falling back to `wav` after that would add a third
        // item and fail the check.
        if (last === undefined || !Buffer.from(last).equals(plain)) seen.push(plain);
      }
      expect(seen).toEqual(outcomes);
    });
  },
);
