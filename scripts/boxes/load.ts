import { createInterface } from 'node:readline';
import { BoxMigration, vaultBoxName } from '../../app/src/data/sources/local';
import type { BoxKey } from '../../app/src/storage';
import { InspectorError } from './errors';
import type { InspectorIo } from './io';
import { isVaultBox, type KnownBox, knownValueTypes } from './knownBoxes';
import { parseEntryLine } from './lines';
import { journalAccess, lockedMessage, type Passphrase } from './passphrase';
import { openStore } from './store';

/**
 * Reads `dump` lines for `box` on standard input and writes them into the box, all in one
 * write. Every line is checked, and the passphrase of a locked journal too, before anything
 * is written, so a bad line or a wrong passphrase leaves the box as it was. A key given
 * twice takes its last value. A locked journal's box is written with the journal's key, as
 * the app writes it.
 */
export async function load(
  dir: string,
  box: KnownBox,
  passphrase: Passphrase | undefined,
  io: InspectorIo,
): Promise<number> {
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
    const vaultExists = await store.boxExists(vaultBoxName);
    if (vaultExists) await store.openBox(vaultBoxName, knownValueTypes[vaultBoxName]);
    const access = await journalAccess(store, dir, vaultExists, passphrase);
    const cipher = access.locked ? access.cipher : undefined;
    if (!isVaultBox(box)) {
      // Plain values written into a locked journal's box would make the app refuse the box.
      if (access.locked && cipher === undefined) throw new InspectorError(lockedMessage);
      // As at the app's start: a re-keying cut short is finished (or its copy dropped) before
      // the box is written, so that the copy cannot replace the box and what is loaded.
      await new BoxMigration(store).recover(box, cipher);
    }
    const opened = await store.openBox(box, knownValueTypes[box], {
      cipher: isVaultBox(box) ? undefined : cipher,
    });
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
