/*
 * Runs the inspector's dump, load and verify commands against a journal locked with a passphrase
 * and compares exit codes, output and files. One locked store is built once, after its plain
 * contents were dumped for reference, and each test works on a fresh copy of it. Tests of writing
 * also open the store through the app's own code, so the inspector is not judged by its own
 * reading alone.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createEncryptionService } from '../../app/src/core/services/encryption';
import {
  fillUserBoxes,
  rememberingDeriver,
  userBoxContents,
} from '../../app/src/core/services/encryption/testing/journalFixture';
import { JournalEntry } from '../../app/src/data/models';
import {
  BoxMigration,
  initHiveCore,
  openUserBoxes,
  userBoxNames,
} from '../../app/src/data/sources/local';
import { createNodeBoxFiles } from '../../app/src/platform/files/node';
import { createFrameCipher } from '../../app/src/storage';
import { boxes, lines } from './testing';

/**
 * The "✓" takes several bytes in UTF-8, so the passphrase file's decoding is tested along with the
 * passphrase.
 */
const passphrase = 'correct horse ✓ battery';
/**
 * Given only to the encryption services made in these tests. The commands make their own service
 * in journalAccess without it, so they derive the key independently.
 */
const deriveKey = rememberingDeriver();
const quiet = () => {};

let root: string;
/** A locked journal with records in all seven user boxes, made as the app makes one. */
let pristine: string;
/** The dump of the user boxes before the lock was turned on. */
let plainDump: string[];
let dir: string;
let rightFile: string;

/**
 * Relies on entryLine writing "box" as the first property; it matches both vaultBox and
 * vaultCopyBox.
 */
const vaultLine = /^\{"box":"vault(Copy)?Box"/;
const userLines = (out: string) => lines(out).filter((line) => !vaultLine.test(line));

/**
 * A name used again overwrites the earlier file, so a test must write its file before the run that
 * reads it.
 */
async function passphraseFile(name: string, content: string): Promise<string> {
  const file = join(root, name);
  await writeFile(file, content);
  return file;
}

/** Every file of the store directory and its bytes, to show that nothing was written. */
async function filesOf(at: string): Promise<Record<string, string>> {
  // Names become keys and bytes become hex text, so one toEqual shows a file added, removed or
  // changed.
  const names = (await readdir(at)).sort();
  const contents = await Promise.all(names.map((name) => readFile(join(at, name), 'hex')));
  return Object.fromEntries(names.map((name, i) => [name, contents[i]!]));
}

/** Opens the store as the app does at start: unlock, then the user boxes with the cipher. */
async function openLikeTheApp(at: string) {
  const store = await initHiveCore({ files: createNodeBoxFiles(at), logger: quiet });
  const vault = createEncryptionService({ boxes: store, deriveKey });
  // The unlocking has to succeed before the cipher is asked for; the user boxes are then opened
  // with that cipher.
  expect(await vault.unlock(passphrase)).toBe(true);
  const cipher = (await vault.cipher())!;
  await openUserBoxes(store, cipher);
  return { store, cipher };
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'orvane-locked-'));
  pristine = join(root, 'pristine');
  const store = await initHiveCore({ files: createNodeBoxFiles(pristine), logger: quiet });
  await openUserBoxes(store, undefined);
  await fillUserBoxes(store);
  await store.closeAll();
  // Taken while the boxes are still plain. After enable below, this dump is the reference for what
  // decryption must give back.
  plainDump = userLines((await boxes(['dump', pristine])).out);

  const reopened = await initHiveCore({ files: createNodeBoxFiles(pristine), logger: quiet });
  await openUserBoxes(reopened, undefined);
  await createEncryptionService({ boxes: reopened, deriveKey }).enable(passphrase);
  await reopened.closeAll();
  rightFile = await passphraseFile('right.txt', `${passphrase}\n`);
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

beforeEach(async () => {
  // Tests load entries, delete boxes and damage files, so each gets its own directory and the
  // pristine store is only read.
  dir = join(root, `store-${Math.random().toString(36).slice(2)}`);
  await mkdir(dir);
  for (const name of await readdir(pristine)) {
    await writeFile(join(dir, name), await readFile(join(pristine, name)));
  }
});

describe('box inspector on a locked journal: dump', () => {
  it('reproduces every record with the right passphrase', async () => {
    // Two journal entries, two in the second box and one in each of the other five make 9. The
    // count also keeps the comparison below from passing on two empty dumps.
    expect(plainDump.length).toBe(9);
    const run = await boxes(['dump', dir, '--passphrase-file', rightFile]);
    expect(run).toMatchObject({ code: 0, err: '' });
    expect(userLines(run.out)).toEqual(plainDump);
    // The vault box and its copy show the lock, never the passphrase or the key.
    const vault = lines(run.out).filter((line) => vaultLine.test(line));
    // In key order, as dump prints them. The vault box comes before its copy, so eight lines are
    // expected.
    const lock = ['encryptionEnabled', 'kdfIterations', 'kdfSalt', 'keyVerifier'];
    expect(vault.map((line) => JSON.parse(line))).toEqual([
      ...lock.map((key) => expect.objectContaining({ box: 'vaultBox', key })),
      ...lock.map((key) => expect.objectContaining({ box: 'vaultCopyBox', key })),
    ]);
    expect(run.out).not.toContain(passphrase);
  });

  it('dumps one box with --box', async () => {
    // The option is joined to its file with "=" here; the other tests pass the two as separate
    // arguments.
    const run = await boxes(['dump', dir, '--box', 'journalBox', `--passphrase-file=${rightFile}`]);
    expect(lines(run.out)).toEqual(plainDump.filter((line) => line.includes('"journalBox"')));
  });

  it.each([
    ['a line break at the end', `${passphrase}\n`],
    ['a Windows line break at the end', `${passphrase}\r\n`],
    ['no line break', passphrase],
  ])('accepts the passphrase with %s', async (_, content) => {
    const file = await passphraseFile('accepted.txt', content);
    expect((await boxes(['dump', dir, '--passphrase-file', file])).code).toBe(0);
  });

  // At most one line break is taken off the end. With two, one remains in the text, so it is a
  // different passphrase, just as an added space makes one.
  it.each([
    ['another passphrase', 'correct horse'],
    ['a space at the end (nothing is trimmed)', `${passphrase} \n`],
    ['two line breaks at the end', `${passphrase}\n\n`],
    ['a space in front', ` ${passphrase}`],
  ])('refuses %s in one line, with exit code 2', async (_, content) => {
    const file = await passphraseFile('wrong.txt', content);
    const run = await boxes(['dump', dir, '--passphrase-file', file]);
    // Nothing is on stdout because journalAccess throws before dump prints its first entry.
    expect(run).toEqual({
      code: 2,
      out: '',
      err: `The passphrase in ${file} does not open the journal in ${dir}.\n`,
    });
  });

  it('refuses the user boxes without a passphrase but shows the vault box', async () => {
    // Without --box the vault box is wanted too, but the lock is checked before anything is
    // printed, so not even its lines appear. With --box vaultBox no user box is wanted and the
    // four lock entries are shown.
    const run = await boxes(['dump', dir]);
    expect(run).toMatchObject({ code: 1, out: '' });
    expect(run.err).toContain('locked with a passphrase');
    expect(run.err).toContain('--passphrase-file');
    expect(lines((await boxes(['dump', dir, '--box', 'vaultBox'])).out)).toHaveLength(4);
  });

  // FILE stands for the real path, filled in below. A lone line break is stripped and leaves an
  // empty text; the byte 0xff cannot occur in UTF-8, so the strict decoder throws.
  it.each([
    ['is missing', undefined, 'Cannot read the passphrase file FILE: there is no such file.'],
    ['is empty', '\n', 'The passphrase file FILE is empty.'],
    [
      'is not UTF-8',
      Buffer.from([0x70, 0xff, 0x0a]),
      'The passphrase file FILE is not UTF-8 text.',
    ],
  ])('says when the passphrase file %s', async (_, content, message) => {
    const file = join(root, 'odd.txt');
    // The rows share one path, so a file left by the row before must go, or the "is missing" case
    // would find it.
    await rm(file, { force: true });
    if (content !== undefined) await writeFile(file, content);
    const run = await boxes(['dump', dir, '--passphrase-file', file]);
    expect(run).toEqual({ code: 2, out: '', err: `${message.replace('FILE', file)}\n` });
  });

  it('refuses a passphrase for a journal that is not locked', async () => {
    const plain = join(root, `plain-${Math.random().toString(36).slice(2)}`);
    const line = '{"box":"pendingAnalysisBox","key":"entry_2","value":3}';
    // The directory does not exist yet; loading creates the store. It gets no vault box, which
    // journalAccess takes as not locked.
    expect((await boxes(['load', plain, '--box', 'pendingAnalysisBox'], line)).code).toBe(0);
    const refused = await boxes(['dump', plain, '--passphrase-file', rightFile]);
    expect(refused).toEqual({
      code: 2,
      out: '',
      err: `The journal in ${plain} is not locked: --passphrase-file is only for a locked journal.\n`,
    });
  });

  it('finds the records once when a change of the passphrase was cut short', async () => {
    // A staging copy under a key the metadata does not know: changing the passphrase stopped
    // before its commit. The app discards it; the inspector must show the box as it stands.
    const { store, cipher: current } = await openLikeTheApp(dir);
    // The cipher is still used after this, but the store is closed before a second one opens over
    // the same files.
    await store.closeAll();
    // Any key other than the journal's own will do, so that the staged copy cannot be read with
    // the passphrase.
    const other = await createFrameCipher(new Uint8Array(32).fill(7));
    const staging = await initHiveCore({ files: createNodeBoxFiles(dir), logger: quiet });
    await new BoxMigration(staging).stage('journalBox', current, other);
    await staging.closeAll();

    // Dump does its recovery in a temporary copy, so the staging file is still in the directory
    // for verify to report.
    const dumped = await boxes(['dump', dir, '--passphrase-file', rightFile]);
    expect(userLines(dumped.out)).toEqual(plainDump);
    const verified = await boxes(['verify', dir, '--passphrase-file', rightFile]);
    expect(verified.code).toBe(0);
    const copy = lines(verified.out)
      .map((line) => JSON.parse(line))
      .find((report) => report.staging === true);
    // Its key is unknown even with the right passphrase, so its frames can be walked only by their
    // lengths.
    expect(copy).toMatchObject({
      file: 'journalbox__rekey.box',
      box: 'journalBox__rekey',
      checked: 'lengths',
      firstInvalid: null,
    });
    expect(copy.note).toContain('discards it');
  });
});

/**
 * Months count from 0 in Date, so 5 is June: this local time appears as 2024-06-21T21:40:00.000 in
 * the line below.
 */
const newEntry = new JournalEntry({
  id: 'entry_1719000000000',
  timestamp: new Date(2024, 5, 21, 21, 40),
  type: 'text',
  text: 'Loaded by support 🌙',
  mood: 'okay',
});
/**
 * Compared as text with what dump prints, so the order of the properties matters. The last three
 * are not given to the constructor above and must appear with their default values.
 */
const newLine = JSON.stringify({
  box: 'journalBox',
  key: newEntry.id,
  value: {
    $type: 'JournalEntry',
    id: newEntry.id,
    timestamp: '2024-06-21T21:40:00.000',
    type: 'text',
    text: newEntry.text,
    mood: 'okay',
    durationSeconds: 0,
    analysisStatus: 'pending',
    situationTagIds: [],
  },
});

describe('box inspector on a locked journal: load', () => {
  it('writes with the journal key: dump gives it back and the app opens the store', async () => {
    const loaded = await boxes(
      ['load', dir, '--box', 'journalBox', '--passphrase-file', rightFile],
      `${newLine}\n`,
    );
    // The line break that ends the input does not count as a further entry.
    expect(loaded).toEqual({ code: 0, out: '', err: 'Loaded 1 entry into journalBox.\n' });

    const dumped = userLines((await boxes(['dump', dir, '--passphrase-file', rightFile])).out);
    // Key order: "entry_1" < "entry_1719000000000" < "entry_2".
    expect(dumped).toEqual([plainDump[0], newLine, ...plainDump.slice(1)]);

    const { store } = await openLikeTheApp(dir);
    try {
      expect(store.box('journalBox').get(newEntry.id)).toEqual(newEntry);
      const contents = userBoxContents(store);
      // Three in the first box are the two from the fixture and the one loaded; the other sizes
      // are unchanged.
      expect(userBoxNames.map((name) => contents[name]!.size)).toEqual([3, 2, 1, 1, 1, 1, 1]);
    } finally {
      await store.closeAll();
    }
  });

  it('creates a box the locked journal did not have yet, encrypted', async () => {
    const { store } = await openLikeTheApp(dir);
    // Removes the box's file, so that load has to create the box rather than open one that is
    // already encrypted.
    await store.deleteBoxFromDisk('pendingAnalysisBox');
    await store.closeAll();
    const line = '{"box":"pendingAnalysisBox","key":"entry_7","value":2}';
    const args = ['load', dir, '--box', 'pendingAnalysisBox', '--passphrase-file', rightFile];
    expect((await boxes(args, line)).code).toBe(0);
    const { store: reopened } = await openLikeTheApp(dir);
    // The app's code opened the box with the journal's cipher and finds the loaded entry and
    // nothing else.
    expect(reopened.box('pendingAnalysisBox').toMap()).toEqual(new Map([['entry_7', 2]]));
    await reopened.closeAll();
  });

  // The loaded line itself is valid, so the refusal comes from the passphrase. A wrong one is a
  // mistake in the command line, code 2; a missing one throws lockedMessage with the default code
  // 1.
  it.each([
    ['a wrong passphrase', 'not the passphrase', 2, 'does not open the journal'],
    ['no passphrase', undefined, 1, 'locked with a passphrase'],
  ])('writes nothing with %s', async (_, content, code, message) => {
    const before = await filesOf(dir);
    const args = ['load', dir, '--box', 'journalBox'];
    if (content !== undefined)
      args.push('--passphrase-file', await passphraseFile('w.txt', content));
    const run = await boxes(args, newLine);
    expect(run.code).toBe(code);
    expect(lines(run.err)).toHaveLength(1);
    expect(run.err).toContain(message);
    expect(await filesOf(dir)).toEqual(before);
  });
});

describe('box inspector on a locked journal: verify', () => {
  // Runs verify and indexes its JSON reports, one per line, by file name.
  const reports = async (args: readonly string[]) => {
    const run = await boxes(['verify', dir, ...args]);
    const byFile = Object.fromEntries(
      lines(run.out).map((line) => {
        const report = JSON.parse(line);
        return [report.file, report];
      }),
    );
    return { code: run.code, byFile };
  };

  it('counts the frames without the key and checks them with it', async () => {
    const without = await reports([]);
    expect(without.code).toBe(0);
    expect(without.byFile['journalbox.box']).toMatchObject({
      box: 'journalBox',
      encrypted: true,
      checked: 'lengths',
      frames: 2,
      firstInvalid: null,
    });
    // Without the key the box cannot be opened, so the report makes no statement about it. The
    // vault boxes are plain and are checked fully either way.
    expect(without.byFile['journalbox.box'].opens).toBeUndefined();
    for (const file of ['vaultbox.box', 'vaultcopybox.box']) {
      expect(without.byFile[file]).toMatchObject({ checked: 'checksums', opens: true });
    }
    expect(without.byFile['vaultcopybox.box']).toMatchObject({ box: 'vaultCopyBox', entries: 4 });

    const withKey = await reports(['--passphrase-file', rightFile]);
    expect(withKey.code).toBe(0);
    expect(withKey.byFile['journalbox.box']).toMatchObject({
      encrypted: true,
      checked: 'checksums',
      frames: 2,
      firstInvalid: null,
      opens: true,
      entries: 2,
    });
    for (const name of userBoxNames) {
      // Box files carry the box name in lower case.
      expect(withKey.byFile[`${name.toLowerCase()}.box`]).toMatchObject({ opens: true });
    }
  });

  it('sees a flipped bit only with the key, and a cut file without it', async () => {
    const path = join(dir, 'journalbox.box');
    const whole = await readFile(path);
    // Buffer.from copies the bytes, so `whole` stays intact for the cut further down.
    const flipped = Buffer.from(whole);
    // Inside the first frame's ciphertext: its length and key stay as they were.
    flipped[30]! ^= 0x10;
    await writeFile(path, flipped);
    expect((await reports([])).code).toBe(0);
    const checked = await reports(['--passphrase-file', rightFile]);
    expect(checked.code).toBe(1);
    // The frames after it hold under the key: damage, recovered on opening.
    expect(checked.byFile['journalbox.box']).toMatchObject({
      frames: 0,
      firstInvalid: { offset: 0, problem: 'checksum' },
      opens: true,
    });

    // The second frame now declares 3 bytes more than are left, which its length alone reveals.
    // The first frame is whole, so one frame is counted and the invalid offset is where the second
    // begins.
    await writeFile(path, whole.subarray(0, whole.length - 3));
    const cut = await reports([]);
    expect(cut.code).toBe(1);
    expect(cut.byFile['journalbox.box']).toMatchObject({
      frames: 1,
      firstInvalid: { problem: 'incomplete' },
    });
    expect(cut.byFile['journalbox.box'].firstInvalid.offset).toBeGreaterThan(0);
  });

  it('refuses a wrong passphrase', async () => {
    const file = await passphraseFile('w.txt', 'nope');
    // The message is word for word the one dump gives, as both come from journalAccess, and no
    // report is printed before it.
    expect(await boxes(['verify', dir, '--passphrase-file', file])).toEqual({
      code: 2,
      out: '',
      err: `The passphrase in ${file} does not open the journal in ${dir}.\n`,
    });
  });
});
