import { copyFile, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stagingBoxName, userBoxNames, vaultBoxName } from '../../app/src/data/sources/local';
import {
  BoxKeyMismatchError,
  boxFileExtension,
  boxFileNames,
  type FrameCipher,
  type ValueType,
} from '../../app/src/storage';
import type { FrameProblem } from '../../app/src/storage/frames';
import { InspectorError } from './errors';
import { type FrameScan, type LengthProblem, scanFrames, scanLengths } from './frameScan';
import type { InspectorIo } from './io';
import { isVaultBox, knownBoxes, knownValueTypes } from './knownBoxes';
import { type Access, journalAccess, type Passphrase } from './passphrase';
import { checkStoreDirectory, openStore } from './store';

interface FileBase {
  readonly file: string;
  /** The box the file belongs to, by its name in the app; null for a box the app does not know. */
  readonly box: string | null;
  /** "data", or "compaction" for a compacted copy left behind by an interrupted compaction. */
  readonly role: 'data' | 'compaction';
  /** A user box's copy left by a change of the lock that was cut short. */
  readonly staging?: true;
  readonly bytes: number;
  /** Written with the journal's key. */
  readonly encrypted?: true;
}

/** What `verify` prints for a file it could check whole, as one JSON line. */
export interface FileReport extends FileBase, FrameScan<FrameProblem> {
  readonly checked: 'checksums';
  /** Whether the box opens from this file; damage is skipped or cut off on opening. */
  readonly opens: boolean;
  /** Entries after opening. */
  readonly entries?: number;
  /** Why it does not open. */
  readonly error?: string;
  /** What the box store would print on opening it. */
  readonly notices?: readonly string[];
}

/** What `verify` prints for an encrypted file whose key it does not have. */
export interface LengthsReport extends FileBase, FrameScan<LengthProblem> {
  readonly checked: 'lengths';
  readonly note: string;
}

interface FileKind {
  /** The box's name in the app, for a known box or the staging copy of a user box. */
  readonly box: string | undefined;
  readonly stem: string;
  readonly role: 'data' | 'compaction';
  readonly type: ValueType;
  /** Encrypted when the journal is locked. */
  readonly user: boolean;
  readonly staging: boolean;
}

function kindOf(file: string): FileKind {
  const role = file.endsWith(`${boxFileExtension}c`) ? 'compaction' : 'data';
  const stem = file.slice(
    0,
    file.length - boxFileExtension.length - (role === 'compaction' ? 1 : 0),
  );
  const box = knownBoxes.find((name) => name.toLowerCase() === stem);
  if (box !== undefined) {
    return { box, stem, role, type: knownValueTypes[box], user: !isVaultBox(box), staging: false };
  }
  const staged = userBoxNames.find((name) => stagingBoxName(name).toLowerCase() === stem);
  if (staged !== undefined) {
    const box = stagingBoxName(staged);
    return { box, stem, role, type: 'dynamic', user: true, staging: true };
  }
  return { box: undefined, stem, role, type: 'dynamic', user: false, staging: false };
}

type Opened = Pick<FileReport, 'opens' | 'entries' | 'error' | 'notices'> & {
  readonly otherKey?: true;
};

/** Opens a copy of the file as its box, so that the store directory stays as it is. */
async function tryOpen(
  path: string,
  kind: FileKind,
  cipher: FrameCipher | undefined,
): Promise<Opened> {
  const copy = await mkdtemp(join(tmpdir(), 'orvane-verify-'));
  const notices: string[] = [];
  const store = openStore(copy, (message) => notices.push(message));
  try {
    await copyFile(path, join(copy, boxFileNames(kind.stem).data));
    const box = await store.openBox(kind.stem, kind.type, { cipher });
    return { opens: true, entries: box.length, ...(notices.length > 0 ? { notices } : {}) };
  } catch (error) {
    return {
      opens: false,
      error: error instanceof Error ? error.message : String(error),
      ...(error instanceof BoxKeyMismatchError ? { otherKey: true } : {}),
    };
  } finally {
    await store.closeAll();
    await rm(copy, { recursive: true, force: true });
  }
}

/** Whether the journal is locked, and its key when `passphrase` opens it. */
async function vaultAccess(
  dir: string,
  files: readonly string[],
  passphrase: Passphrase | undefined,
): Promise<Access> {
  const name = boxFileNames(vaultBoxName).data;
  const copy = await mkdtemp(join(tmpdir(), 'orvane-verify-'));
  const store = openStore(copy, () => {});
  try {
    let vaultExists = files.includes(name);
    if (vaultExists) {
      await copyFile(join(dir, name), join(copy, name));
      try {
        await store.openBox(vaultBoxName, knownValueTypes[vaultBoxName]);
      } catch (error) {
        if (passphrase !== undefined) {
          const why = error instanceof Error ? error.message : String(error);
          throw new InspectorError(`The vault box does not open, so no key can be derived: ${why}`);
        }
        // Its own line reports why; the other boxes are checked as plain ones.
        vaultExists = false;
      }
    }
    return await journalAccess(store, dir, vaultExists, passphrase);
  } finally {
    await store.closeAll();
    await rm(copy, { recursive: true, force: true });
  }
}

const withoutKeyNote =
  'The journal is locked: without its key only the lengths of the frames and their keys can ' +
  'be checked, not their checksums. Give --passphrase-file to check them and open the box.';

const otherKeyNote =
  'A copy written with another key (or damaged at its start), left by a change of the lock ' +
  'that was cut short: the app discards it at its next start, and its box keeps the records.';

/**
 * Prints one JSON line per box file of `dir` (data files, left-over compaction files and
 * staging copies) and answers whether every file is whole: no invalid frame, and it opens.
 * The boxes of a locked journal are checked with its key when `passphrase` is given, else by
 * their frames' lengths only. Nothing in `dir` is changed.
 */
export async function verify(
  dir: string,
  passphrase: Passphrase | undefined,
  io: InspectorIo,
): Promise<boolean> {
  await checkStoreDirectory(dir);
  const files = (await readdir(dir))
    .filter((file) => file.endsWith(boxFileExtension) || file.endsWith(`${boxFileExtension}c`))
    .sort();
  const access = await vaultAccess(dir, files, passphrase);
  let whole = true;
  for (const file of files) {
    const kind = kindOf(file);
    const path = join(dir, file);
    const bytes = await readFile(path);
    const encrypted = access.locked && kind.user;
    const base: FileBase = {
      file,
      box: kind.box ?? null,
      role: kind.role,
      ...(kind.staging ? { staging: true } : {}),
      bytes: bytes.length,
      ...(encrypted ? { encrypted: true } : {}),
    };
    const cipher = encrypted ? access.cipher : undefined;
    if (encrypted && cipher === undefined) {
      const report: LengthsReport = {
        ...base,
        checked: 'lengths',
        // A staging copy may be one written plain, to turn the lock off.
        ...scanLengths(bytes, !kind.staging),
        note: withoutKeyNote,
      };
      if (report.firstInvalid !== null) whole = false;
      io.stdout.write(`${JSON.stringify(report)}\n`);
      continue;
    }
    const { otherKey, ...opened } = await tryOpen(path, kind, cipher);
    if (kind.staging && otherKey) {
      const report: LengthsReport = {
        ...base,
        checked: 'lengths',
        // Beside a plain journal, only a copy for turning the lock on: encrypted.
        ...scanLengths(bytes, !access.locked),
        note: otherKeyNote,
      };
      io.stdout.write(`${JSON.stringify(report)}\n`);
      continue;
    }
    const report: FileReport = {
      ...base,
      checked: 'checksums',
      ...scanFrames(bytes, cipher?.keyCrc ?? 0),
      ...opened,
    };
    if (report.firstInvalid !== null || !report.opens) whole = false;
    io.stdout.write(`${JSON.stringify(report)}\n`);
  }
  return whole;
}
