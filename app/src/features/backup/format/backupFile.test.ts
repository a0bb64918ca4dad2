/*
 * Checks that a written backup reads back to the same records and recordings, and that files which
 * cannot be read as a whole are refused with an error of their own kind. A single bad record or
 * recording is left out and reported instead. The helpers unpack a plain backup, change it and
 * pack it again, with checksums either left stale or made to fit. That choice decides whether a
 * case reaches the checksum test or the checks on single records behind it.
 */
import { strToU8, type Unzipped, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { exportBytes, JsonExporter } from '../../settings/export';
import { smallSnapshot, snapshotContents, testKdf } from '../testing';
import {
  type BackupHeader,
  backupFileName,
  headerBytes,
  headerName,
  manifestName,
  partSum,
  sha256Hex,
} from './backupFormat';
import {
  BackupPassphraseError,
  DamagedBackupError,
  NewerBackupError,
  NotABackupError,
} from './errors';
import { backupNeedsPassphrase, looksLikeBackup, readBackup } from './readBackup';
import { writeBackup } from './writeBackup';

/**
 * Months count from 0, so 2 is March, as the expected file name shows.
 */
const now = new Date(2025, 2, 5, 14, 7, 9, 123);
const plain = () => writeBackup(smallSnapshot(), { passphrase: null, now });
/**
 * Uses the test key derivation, so a read must be given `testKdf` too; with the default one the
 * backup is refused before its passphrase counts.
 */
const protectedWith = (passphrase: string) =>
  writeBackup(smallSnapshot(), { passphrase, now, kdf: testKdf });

/** The archive's files behind a new header, its check made to fit. */
async function withHeader(files: Unzipped, header: object): Promise<Uint8Array> {
  // The old header has to leave `rest`, because `rest` is spread after the new header and would
  // overwrite it. The new one goes first and uncompressed, as a backup is recognised by its first
  // bytes.
  const { [headerName]: _, ...rest } = files;
  const bytes = await headerBytes(header as BackupHeader);
  return zipSync({ [headerName]: [bytes, { level: 0 }], ...rest });
}

/** The header of a backup, as JSON. */
function headerOf(bytes: Uint8Array): Record<string, unknown> {
  return JSON.parse(new TextDecoder().decode(unzipSync(bytes)[headerName]));
}

/**
 * A plain backup with its files edited, every checksum made to fit again: what a file
 * written by a faulty or hostile program would look like.
 */
async function edited(edit: (files: Unzipped) => void): Promise<Uint8Array> {
  // The sums are renewed from the inside out: the parts' sizes and hashes go into the manifest,
  // the manifest's sum into the header, and the header gets its new check last. In another order
  // an outer sum would cover bytes that change afterwards. An edit may change a listed part but
  // not remove it, since each part named in the manifest is looked up here.
  const files = unzipSync(await plain());
  edit(files);
  const manifest = JSON.parse(new TextDecoder().decode(files[manifestName]));
  for (const part of [...manifest.records, ...manifest.recordings]) {
    const bytes = files[part.name]!;
    part.size = bytes.length;
    part.sha256 = await sha256Hex(bytes as Uint8Array<ArrayBuffer>);
  }
  files[manifestName] = strToU8(JSON.stringify(manifest));
  // The files are packed here just because `headerOf` takes archive bytes. The old `check` is
  // dropped so that `withHeader` can make one for the new `contents`.
  const { check: _, ...header } = headerOf(zipSync(files));
  const contents = await partSum(manifestName, files[manifestName] as Uint8Array<ArrayBuffer>);
  return withHeader(files, { ...header, contents });
}

const lineOf = (text: string) => `${text}\n`;
/**
 * Returns the edit as a function, ready to be handed to `edited`, which recomputes the sums
 * afterwards.
 */
const editPart = (name: string, change: (text: string) => string) => (files: Unzipped) => {
  files[name] = strToU8(change(new TextDecoder().decode(files[name])));
};

describe('a backup file', () => {
  it('is named as the exports are, with its own extension', () => {
    expect(backupFileName(now)).toBe('orvane-backup-2025-03-05T14-07-09-123.orvane');
  });

  it.each([
    ['without a passphrase', null],
    ['with a passphrase', 'correct horse battery'],
  ])('gives back every record and recording, %s', async (_, passphrase) => {
    const bytes = await writeBackup(smallSnapshot(), { passphrase, now, kdf: testKdf });
    const read = await readBackup(bytes, passphrase, { kdf: testKdf });
    expect(read.kind).toBe('backup');
    // An empty list matters as much as equal contents, since reading reports what it leaves out
    // and does not throw for it.
    expect(read.problems).toEqual([]);
    expect(snapshotContents(read.snapshot)).toEqual(snapshotContents(smallSnapshot()));
  });

  it('says in its header how it is protected, never the passphrase', async () => {
    const passphrase = 'correct horse battery';
    // No `kdf` is passed, so the header shows the iterations the app itself writes and not those
    // of the test derivation.
    const bytes = await writeBackup(smallSnapshot(), { passphrase, now });
    expect(headerOf(bytes).protection).toMatchObject({
      cipher: 'AES-256-GCM',
      kdf: 'PBKDF2-SHA256',
      iterations: 600_000,
    });
    // Decoding as latin1 gives one character per byte and does not fail on binary data, so
    // readable ASCII text in the archive would be found.
    expect(new TextDecoder('latin1').decode(bytes)).not.toContain(passphrase);
    expect(new TextDecoder('latin1').decode(bytes)).not.toContain('entry_1');
    expect(backupNeedsPassphrase(bytes)).toBe(true);
    expect(backupNeedsPassphrase(await plain())).toBe(false);
  });

  it('is told from other files by its first bytes', async () => {
    const json = JsonExporter.build([], [], smallSnapshot().entries, [], [], now);
    expect(looksLikeBackup(await plain())).toBe(true);
    expect(looksLikeBackup(await protectedWith('pass'))).toBe(true);
    expect(looksLikeBackup(exportBytes(json))).toBe(false);
    // Being a ZIP archive is not enough, nor is an empty file an error: both are simply not
    // backups.
    expect(looksLikeBackup(zipSync({ 'photo.jpg': new Uint8Array(10) }))).toBe(false);
    expect(looksLikeBackup(new Uint8Array())).toBe(false);
  });

  it.each([
    ['a JSON export', exportBytes('{"exportVersion": 3, "entries": []}')],
    ['another ZIP archive', zipSync({ 'notes.txt': strToU8('hello') })],
    ['nothing at all', new Uint8Array()],
  ])('refuses %s in one sentence', async (_, bytes) => {
    await expect(readBackup(bytes, null)).rejects.toThrow(new NotABackupError());
  });

  // An empty passphrase counts as missing and not as wrong. The wrong one differs only in the case
  // of its first letter, so case matters.
  it.each([
    ['missing', null, 'missing'],
    ['empty', '', 'missing'],
    ['wrong', 'Correct horse battery', 'wrong'],
  ] as const)('asks again for a passphrase that is %s', async (_, given, reason) => {
    const bytes = await protectedWith('correct horse battery');
    // One promise serves both expectations, so the key is derived and the backup tried just once
    // per case.
    const failure = readBackup(bytes, given, { kdf: testKdf });
    await expect(failure).rejects.toBeInstanceOf(BackupPassphraseError);
    await expect(failure).rejects.toMatchObject({ reason });
  });

  // In NFC the é is one code point, in NFD an e followed by a combining accent. Their bytes differ
  // and would derive different keys unless both sides bring the passphrase to one form first.
  it('opens with the passphrase however its letters are composed', async () => {
    const composed = 'café au lait'.normalize('NFC');
    const bytes = await protectedWith(composed);
    const read = await readBackup(bytes, composed.normalize('NFD'), { kdf: testKdf });
    expect(read.snapshot.entries).toHaveLength(3);
  });

  // No protection is asked for with null. An empty string is an error, so it cannot quietly yield
  // a backup that looks protected.
  it('is never protected by an empty passphrase', async () => {
    await expect(protectedWith('')).rejects.toThrow(RangeError);
  });

  it('refuses a key derivation cheaper than the app writes', async () => {
    // Written with the test derivation but read with the default one. The passphrase is right, so
    // the refusal comes from the derivation's cost and is not a passphrase error.
    const bytes = await protectedWith('pass');
    await expect(readBackup(bytes, 'pass')).rejects.toBeInstanceOf(DamagedBackupError);
  });

  it('refuses a backup of a later format version', async () => {
    const bytes = await plain();
    // The old check is left out and made again for the changed header; a stale one would have the
    // file refused as damaged before its version told anything.
    const { check: _, ...header } = headerOf(bytes);
    const later = await withHeader(unzipSync(bytes), { ...header, formatVersion: 2 });
    await expect(readBackup(later, null)).rejects.toBeInstanceOf(NewerBackupError);
  });

  it('is damaged when its header does not fit its check', async () => {
    const bytes = await plain();
    const files = unzipSync(bytes);
    // The old `check` is carried along while `createdAt` changes, so the two no longer agree.
    const header = { ...headerOf(bytes), createdAt: '2025-03-05T14:07:09.999+00:00' };
    files[headerName] = strToU8(JSON.stringify(header));
    await expect(readBackup(zipSync(files), null)).rejects.toBeInstanceOf(DamagedBackupError);
  });

  it.each([
    ['a record part', 'records/entries.jsonl'],
    ['the manifest', manifestName],
  ])('is damaged when %s fails its checksum', async (_, name) => {
    const files = unzipSync(await plain());
    // One added space leaves the manifest valid JSON, so it is the checksum and not the parser
    // that must notice. Damage here refuses the whole backup, unlike damage to a recording.
    files[name] = strToU8(`${new TextDecoder().decode(files[name])} `);
    await expect(readBackup(zipSync(files), null)).rejects.toBeInstanceOf(DamagedBackupError);
  });

  it('leaves out a recording that fails its checksum, naming it', async () => {
    const files = unzipSync(await plain());
    // Flips one bit and keeps the length, so the size still fits and only the hash can tell. The
    // archive calls the file `recordings/1.wav`, but the problem names the path the recording has
    // in the app.
    files['recordings/1.wav']![50]! ^= 1;
    const read = await readBackup(zipSync(files), null);
    expect(read.snapshot.recordings.size).toBe(0);
    expect(read.problems).toEqual([
      { where: 'recording orvane/audio/entry_3.wav', message: 'This recording is damaged.' },
    ]);
    expect(read.snapshot.entries).toHaveLength(3);
  });

  it.each([
    [
      'a line that is not JSON',
      (t: string) => t + lineOf('{"$type": "JournalEntry",'),
      4,
      'This line is not a readable record.',
    ],
    [
      'a record of an unknown type',
      (t: string) => t + lineOf('{"$type": "Diary", "id": "x"}'),
      4,
      'Cannot load a record: "$type" must name a record type, got "Diary".',
    ],
    [
      'a record of another kind',
      (t: string) =>
        t +
        lineOf(
          '{"$type": "ActivityAttempt", "id": "a", "activityId": "b", "startedAt": "2024-03-05T10:00:00.000"}',
        ),
      4,
      'This record is of another type than entries.',
    ],
    [
      'a field of the wrong type',
      (t: string) => t.replace('"mood":"okay"', '"mood":7'),
      2,
      'Cannot load JournalEntry.mood: expected MoodLevel.',
    ],
    [
      'a field no entry has',
      (t: string) => t.replace('"mood":"okay"', '"mood":"okay","weather":"rain"'),
      2,
      'Cannot load JournalEntry: JournalEntry has no field "weather".',
    ],
    ['an id given twice', (t: string) => `${t}${t.split('\n')[0]}\n`, 4, 'Its id is there twice.'],
  ])('leaves out %s, naming its line', async (_, change, line, message) => {
    // The checksums must fit again after the change, or the backup would be refused as damaged
    // before a line was looked at.
    const bytes = await edited(editPart('records/entries.jsonl', change));
    const read = await readBackup(bytes, null);
    expect(read.problems).toEqual([{ where: `entries, line ${line}`, message }]);
    expect(read.snapshot.entries.map((entry) => entry.id)).toEqual(
      ['entry_1', 'entry_2', 'entry_3'].filter((_id, i) => line !== i + 1),
    );
  });
});
