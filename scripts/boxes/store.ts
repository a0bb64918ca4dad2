import { copyFile, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { registerRecordAdapters } from '../../app/src/data/models';
import { stagingBoxName, userBoxNames } from '../../app/src/data/sources/local';
import { createNodeBoxFiles } from '../../app/src/platform/files/node';
import { type BoxLogger, BoxStore, boxFileNames, TypeRegistry } from '../../app/src/storage';
import { InspectorError } from './errors';
import type { KnownBox } from './knownBoxes';

/** A box store over `dir` that knows every record type, like the app's. */
export function openStore(dir: string, logger: BoxLogger): BoxStore {
  const registry = new TypeRegistry();
  registerRecordAdapters(registry);
  return new BoxStore({ files: createNodeBoxFiles(dir), registry, logger });
}

export async function checkStoreDirectory(dir: string): Promise<void> {
  const found = await stat(dir).catch(() => undefined);
  if (found === undefined) throw new InspectorError(`There is no store directory at ${dir}.`);
  if (!found.isDirectory()) throw new InspectorError(`${dir} is not a directory.`);
}

export async function fileExists(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

const isUserBox = (box: KnownBox) => (userBoxNames as readonly string[]).includes(box);

/**
 * Copies of the files of `boxes` in a temporary directory, with the staging copies of user
 * boxes that an interrupted change of the lock left. Opening a box can repair its file (cut
 * a damaged tail, restore a compaction file, finish a re-keying), and an inspection must
 * leave the store as it found it, so boxes are only ever opened from such a copy.
 */
export interface Snapshot {
  readonly store: BoxStore;
  /** The boxes that have a file (or a staging copy). */
  readonly boxes: ReadonlySet<KnownBox>;
  dispose(): Promise<void>;
}

export async function snapshot(
  dir: string,
  boxes: readonly KnownBox[],
  logger: BoxLogger,
): Promise<Snapshot> {
  const copy = await mkdtemp(join(tmpdir(), 'orvane-boxes-'));
  const found = new Set<KnownBox>();
  try {
    for (const box of boxes) {
      const stems = isUserBox(box) ? [box, stagingBoxName(box)] : [box];
      for (const names of stems.map(boxFileNames)) {
        for (const name of [names.data, names.compaction]) {
          if (await fileExists(join(dir, name))) {
            await copyFile(join(dir, name), join(copy, name));
            found.add(box);
          }
        }
      }
    }
  } catch (error) {
    await rm(copy, { recursive: true, force: true });
    throw error;
  }
  const store = openStore(copy, logger);
  return {
    store,
    boxes: found,
    async dispose() {
      await store.closeAll();
      await rm(copy, { recursive: true, force: true });
    },
  };
}
