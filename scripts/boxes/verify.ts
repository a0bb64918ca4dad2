import { copyFile, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type BoxName,
  boxNames,
  boxValueTypes,
  userBoxNames,
  vaultBoxName,
} from '../../app/src/data/sources/local';
import { boxFileExtension, boxFileNames, type ValueType } from '../../app/src/storage';
import { checkFrame, type FrameProblem } from '../../app/src/storage/frames';
import type { InspectorIo } from './io';
import { checkStoreDirectory, openStore } from './store';

/** What `verify` prints for one file, as one JSON line. */
export interface FileReport {
  readonly file: string;
  /** The box the file belongs to, by its name in the app; null for a box the app does not know. */
  readonly box: string | null;
  /** "data", or "compaction" for a compacted copy left behind by an interrupted compaction. */
  readonly role: 'data' | 'compaction';
  readonly bytes: number;
  /** Valid frames from the start of the file up to the first invalid one. */
  readonly frames: number;
  readonly firstInvalid: { readonly offset: number; readonly problem: FrameProblem } | null;
  /** Whether the box opens from this file; a damaged tail is cut off on opening. */
  readonly opens: boolean;
  /** Entries after opening. */
  readonly entries?: number;
  /** Why it does not open. */
  readonly error?: string;
  /** What the box store would print on opening it. */
  readonly notices?: readonly string[];
}

export interface EncryptedReport {
  readonly file: string;
  readonly box: string;
  readonly role: 'data' | 'compaction';
  readonly bytes: number;
  readonly encrypted: true;
  readonly note: string;
}

function boxOf(file: string): {
  box: BoxName | undefined;
  stem: string;
  role: 'data' | 'compaction';
} {
  const role = file.endsWith(`${boxFileExtension}c`) ? 'compaction' : 'data';
  const stem = file.slice(
    0,
    file.length - boxFileExtension.length - (role === 'compaction' ? 1 : 0),
  );
  return { box: boxNames.find((name) => name.toLowerCase() === stem), stem, role };
}

function scanFrames(bytes: Uint8Array): Pick<FileReport, 'frames' | 'firstInvalid'> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let frames = 0;
  let offset = 0;
  while (offset < bytes.length) {
    const checked = checkFrame(bytes, view, offset, 0);
    if (typeof checked !== 'number') return { frames, firstInvalid: { offset, problem: checked } };
    frames++;
    offset += checked;
  }
  return { frames, firstInvalid: null };
}

/** Opens a copy of the file as its box, so that the store directory stays as it is. */
async function tryOpen(
  path: string,
  stem: string,
  type: ValueType,
): Promise<Pick<FileReport, 'opens' | 'entries' | 'error' | 'notices'>> {
  const copy = await mkdtemp(join(tmpdir(), 'orvane-verify-'));
  const notices: string[] = [];
  const store = openStore(copy, (message) => notices.push(message));
  try {
    await copyFile(path, join(copy, boxFileNames(stem).data));
    const box = await store.openBox(stem, type);
    return { opens: true, entries: box.length, ...(notices.length > 0 ? { notices } : {}) };
  } catch (error) {
    return { opens: false, error: error instanceof Error ? error.message : String(error) };
  } finally {
    await store.closeAll();
    await rm(copy, { recursive: true, force: true });
  }
}

async function vaultIsOn(dir: string, files: readonly string[]): Promise<boolean> {
  const name = boxFileNames(vaultBoxName).data;
  if (!files.includes(name)) return false;
  const copy = await mkdtemp(join(tmpdir(), 'orvane-verify-'));
  const store = openStore(copy, () => {});
  try {
    await copyFile(join(dir, name), join(copy, name));
    const vault = await store.openBox<string>(vaultBoxName, 'text');
    return vault.get('encryptionEnabled') === '1';
  } catch {
    return false;
  } finally {
    await store.closeAll();
    await rm(copy, { recursive: true, force: true });
  }
}

/**
 * Prints one JSON line per box file of `dir` (data files and left-over compaction files) and
 * answers whether every file is whole: no invalid frame, and it opens. Nothing in `dir` is
 * changed.
 */
export async function verify(dir: string, io: InspectorIo): Promise<boolean> {
  await checkStoreDirectory(dir);
  const files = (await readdir(dir))
    .filter((file) => file.endsWith(boxFileExtension) || file.endsWith(`${boxFileExtension}c`))
    .sort();
  const locked = await vaultIsOn(dir, files);
  let whole = true;
  for (const file of files) {
    const { box, stem, role } = boxOf(file);
    const path = join(dir, file);
    const bytes = await readFile(path);
    if (locked && box !== undefined && (userBoxNames as readonly string[]).includes(box)) {
      const report: EncryptedReport = {
        file,
        box,
        role,
        bytes: bytes.length,
        encrypted: true,
        note: 'The journal is locked: this box is encrypted and cannot be checked without its key.',
      };
      io.stdout.write(`${JSON.stringify(report)}\n`);
      continue;
    }
    const scanned = scanFrames(bytes);
    const opened = await tryOpen(path, stem, box === undefined ? 'dynamic' : boxValueTypes[box]);
    const report: FileReport = {
      file,
      box: box ?? null,
      role,
      bytes: bytes.length,
      ...scanned,
      ...opened,
    };
    if (report.firstInvalid !== null || !report.opens) whole = false;
    io.stdout.write(`${JSON.stringify(report)}\n`);
  }
  return whole;
}
