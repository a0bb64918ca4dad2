import {
  type BoxName,
  boxNames,
  boxValueTypes,
  vaultBoxName,
} from '../../app/src/data/sources/local';
import { InspectorError } from './errors';
import type { InspectorIo } from './io';
import { entryLine } from './lines';
import { checkStoreDirectory, isLocked, lockedMessage, snapshot } from './store';

/**
 * Prints every entry of the boxes (all of them, in store order, or just `box`) as JSON lines,
 * in key order. The store directory is not changed: the boxes are read from a copy.
 */
export async function dump(dir: string, box: BoxName | undefined, io: InspectorIo): Promise<void> {
  await checkStoreDirectory(dir);
  const wanted = box === undefined ? boxNames : [box];
  const notices = (message: string) => io.stderr.write(`${message}\n`);
  // The vault box says whether the user boxes are encrypted, so it is always read.
  const copy = await snapshot(dir, [...new Set<BoxName>([vaultBoxName, ...wanted])], notices);
  try {
    if (wanted.some((name) => name !== vaultBoxName && copy.boxes.has(name))) {
      if (copy.boxes.has(vaultBoxName) && (await isLocked(copy.store))) {
        throw new InspectorError(lockedMessage);
      }
    }
    for (const name of wanted) {
      if (!copy.boxes.has(name)) continue;
      const opened = await copy.store.openBox(name, boxValueTypes[name]);
      for (const [key, value] of opened.toMap())
        io.stdout.write(`${entryLine(name, key, value)}\n`);
    }
  } finally {
    await copy.dispose();
  }
}
