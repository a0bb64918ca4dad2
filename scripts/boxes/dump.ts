import { BoxMigration, vaultBoxName } from '../../app/src/data/sources/local';
import { InspectorError } from './errors';
import type { InspectorIo } from './io';
import { isVaultBox, type KnownBox, knownBoxes, knownValueTypes } from './knownBoxes';
import { entryLine } from './lines';
import { journalAccess, lockedMessage, type Passphrase } from './passphrase';
import { checkStoreDirectory, snapshot } from './store';

/**
 * Prints every entry of the boxes (all of them, in store order, or just `box`) as JSON lines,
 * in key order, as the app would find them: a locked journal's boxes decrypted with the key of
 * `passphrase`, an interrupted re-keying finished or discarded first. The store directory is
 * not changed: the boxes are read from a copy.
 */
export async function dump(
  dir: string,
  box: KnownBox | undefined,
  passphrase: Passphrase | undefined,
  io: InspectorIo,
): Promise<void> {
  await checkStoreDirectory(dir);
  const wanted = box === undefined ? knownBoxes : [box];
  const notices = (message: string) => io.stderr.write(`${message}\n`);
  // The vault box says whether the user boxes are encrypted, so it is always read.
  const copy = await snapshot(dir, [...new Set<KnownBox>([vaultBoxName, ...wanted])], notices);
  try {
    const vaultExists = copy.boxes.has(vaultBoxName);
    if (vaultExists) await copy.store.openBox(vaultBoxName, knownValueTypes[vaultBoxName]);
    const access = await journalAccess(copy.store, dir, vaultExists, passphrase);
    const cipher = access.locked ? access.cipher : undefined;
    if (access.locked && cipher === undefined) {
      if (wanted.some((name) => !isVaultBox(name) && copy.boxes.has(name))) {
        throw new InspectorError(lockedMessage);
      }
    }
    const migration = new BoxMigration(copy.store);
    for (const name of wanted) {
      if (!copy.boxes.has(name)) continue;
      if (!isVaultBox(name)) {
        await migration.recover(name, cipher);
        if (!(await copy.store.boxExists(name))) continue;
      }
      const opened = await copy.store.openBox(name, knownValueTypes[name], {
        cipher: isVaultBox(name) ? undefined : cipher,
      });
      for (const [key, value] of opened.toMap()) {
        io.stdout.write(`${entryLine(name, key, value)}\n`);
      }
    }
  } finally {
    await copy.dispose();
  }
}
