/*
 * Checks that opening a chosen file tells its kind from its bytes, and that what cannot be read is
 * refused with one sentence for the user. A small fake backup reader, which knows a text prefix
 * and one flag byte, sits beside a JSON export built from journal fixtures and a mood CSV read
 * from disk. These samples feed the tables of accepted and refused files, and the last test cuts
 * and corrupts the two plain ones.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../../server/analysis/testing/synthetic';
import { JsonExporter } from '../../settings/export';
import { at, journal } from '../../settings/export/testing/exportFixtures';
import { emptySnapshot } from '../journalSnapshot';
import { notARestorableFile, openRestoreFile, type RestoreFile } from './restoreFile';
import { UnreadableFileError } from './unreadableFileError';

const encode = (text: string) => new TextEncoder().encode(text);
const magic = encode('FAKEBACKUP');
const fakeBackup = {
  // On input shorter than the prefix, `bytes[i]` is undefined and matches no byte, so an empty
  // file is not taken for a backup.
  looksLikeBackup: (bytes: Uint8Array) => magic.every((byte, i) => bytes[i] === byte),
  // The flag is the byte right after the ten-byte prefix, at index 10: 1 asks for a passphrase, 0
  // does not.
  backupNeedsPassphrase: (bytes: Uint8Array) => bytes[magic.length] === 1,
  readBackup: async () => ({ kind: 'backup' as const, snapshot: emptySnapshot, problems: [] }),
};
const options = { backup: fakeBackup, documentsDirectory: 'orvane' };
const open = (bytes: Uint8Array) => openRestoreFile(bytes, options);

const { attempts, corrections, entries, insights, results } = journal;
const jsonExport = JsonExporter.build(
  attempts,
  corrections,
  entries,
  insights,
  results,
  at(2025, 1, 1, 0, 0),
);
const moodCsv = readFileSync(new URL('./testing/mood-export.csv', import.meta.url));

/** Opening either reads the file or refuses it with a sentence; nothing else escapes. */
function openOrRefuse(bytes: Uint8Array): RestoreFile | UnreadableFileError {
  try {
    return open(bytes);
  } catch (error) {
    if (error instanceof UnreadableFileError) return error;
    // Rethrown so that a stray TypeError from a reader fails the seeded test instead of counting
    // as a refusal.
    throw error;
  }
}

describe('openRestoreFile', () => {
  it.each<[string, Uint8Array, RestoreFile['kind']]>([
    ['a backup', new Uint8Array([...magic, 1, 0]), 'backup'],
    ['a JSON export', encode(jsonExport), 'jsonExport'],
    ['a JSON export with a byte-order mark', encode(`\uFEFF${jsonExport}`), 'jsonExport'],
    ['a mood tracker export', new Uint8Array(moodCsv), 'moodCsv'],
  ])('tells %s apart', (_, bytes, kind) => {
    expect(open(bytes).kind).toBe(kind);
  });

  it('says whether a backup needs its passphrase', () => {
    const locked = open(new Uint8Array([...magic, 1]));
    const plain = open(new Uint8Array([...magic, 0]));
    expect(locked.kind === 'backup' && locked.needsPassphrase).toBe(true);
    expect(plain.kind === 'backup' && plain.needsPassphrase).toBe(false);
  });

  // Text starting with `{` that does not parse is called damaged; JSON that parses but is no
  // export gets the general sentence.
  it.each([
    ['an empty file', new Uint8Array(), notARestorableFile],
    ['a note', encode('Dear diary,\nnothing to see.'), notARestorableFile],
    ["the app's entry CSV", encode('entry_id,timestamp,mood\n'), notARestorableFile],
    ['other JSON', encode('{"hello": "world"}'), notARestorableFile],
    ['bytes that are not text', new Uint8Array([0xff, 0xfe, 0x00, 0x81, 0xc3]), notARestorableFile],
    [
      'a JSON export cut short',
      encode(jsonExport.slice(0, 300)),
      'This JSON file is damaged or cut short, so nothing was changed.',
    ],
  ])('refuses %s with one sentence', (_, bytes, sentence) => {
    expect(() => open(bytes)).toThrow(new UnreadableFileError(sentence));
  });

  it('reads or refuses, never fails otherwise, on 2000 seeded cuts and flips of both files', () => {
    const next = seededRandom(19);
    const sources = [encode(jsonExport), new Uint8Array(moodCsv)];
    for (let round = 0; round < 2000; round++) {
      const source = sources[round % 2]!;
      // `slice` copies, so the flips below leave the source whole for later rounds.
      const bytes = source.slice(0, Math.floor(next() * source.length));
      for (let flips = Math.floor(next() * 4); flips > 0; flips--) {
        // When the cut left no bytes, this writes to index 0 of an empty typed array, which is
        // silently ignored.
        bytes[Math.floor(next() * bytes.length)] = Math.floor(next() * 256);
      }
      const outcome = openOrRefuse(bytes);
      if (outcome instanceof UnreadableFileError) expect(outcome.message).toMatch(/^This .*\.$/);
    }
  });
});
