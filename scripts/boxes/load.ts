import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { type BoxName, boxValueTypes, vaultBoxName } from '../../app/src/data/sources/local';
import type { BoxKey } from '../../app/src/storage';
import { boxFileNames } from '../../app/src/storage';
import { InspectorError } from './errors';
import type { InspectorIo } from './io';
import { parseEntryLine } from './lines';
import { fileExists, isLocked, lockedMessage, openStore } from './store';

/**
 * Reads `dump` lines for `box` on standard input and writes them into the box, all in one
 * write. Every line is checked before anything is written, so a bad line leaves the box as
 * it was. A key given twice takes its last value.
 */
export async function load(dir: string, box: BoxName, io: InspectorIo): Promise<number> {
  const entries: [BoxKey, unknown][] = [];
  let lineNumber = 0;
  for await (const text of createInterface({
    input: io.stdin,
    crlfDelay: Number.POSITIVE_INFINITY,
  })) {
    lineNumber++;
    if (text.trim() === '') continue;
    entries.push(parseEntryLine(text, box, lineNumber));
  }

  const store = openStore(dir, (message) => io.stderr.write(`${message}\n`));
  try {
    // Plain values written into a locked journal's box would make the app refuse the box.
    if (box !== vaultBoxName && (await fileExists(join(dir, boxFileNames(vaultBoxName).data)))) {
      if (await isLocked(store)) throw new InspectorError(lockedMessage);
    }
    const opened = await store.openBox(box, boxValueTypes[box]);
    await opened.putAll(entries);
    await opened.flush();
  } finally {
    await store.closeAll();
  }
  io.stderr.write(
    `Loaded ${entries.length} ${entries.length === 1 ? 'entry' : 'entries'} into ${box}.\n`,
  );
  return entries.length;
}
