import { readFile } from 'node:fs/promises';
import { ArgumentError, createEncryptionService } from '../../app/src/core/services/encryption';
import { VaultMeta, VaultMetaError, vaultBoxName } from '../../app/src/data/sources/local';
import type { BoxStore, FrameCipher } from '../../app/src/storage';
import { InspectorError } from './errors';

/** A passphrase and the file it came from; the file's name is what messages show. */
export interface Passphrase {
  readonly file: string;
  readonly text: string;
}

/**
 * The passphrase in `file`: its UTF-8 text exactly as it stands, except one line break at the
 * end ("\n" or "\r\n"), which an editor or `echo` adds. The phone's passphrase field cannot
 * hold a line break, so no passphrase of the app ends with one.
 */
export async function readPassphraseFile(file: string): Promise<Passphrase> {
  let bytes: Uint8Array;
  try {
    bytes = await readFile(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const why = code === 'ENOENT' ? 'there is no such file' : (code ?? 'it cannot be read');
    throw new InspectorError(`Cannot read the passphrase file ${file}: ${why}.`, 2);
  }
  let text: string;
  try {
    // A byte order mark is kept: it would be part of what was typed.
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new InspectorError(`The passphrase file ${file} is not UTF-8 text.`, 2);
  }
  if (text.endsWith('\r\n')) text = text.slice(0, -2);
  else if (text.endsWith('\n')) text = text.slice(0, -1);
  if (text === '') throw new InspectorError(`The passphrase file ${file} is empty.`, 2);
  return { file, text };
}

/** What a command may do with the user boxes of a store. */
export type Access =
  | { readonly locked: false }
  /** The cipher of the journal's key; undefined when no passphrase was given. */
  | { readonly locked: true; readonly cipher: FrameCipher | undefined };

export const lockedMessage =
  'The journal in this directory is locked with a passphrase. Its boxes can only be read ' +
  'and written with --passphrase-file FILE.';

/**
 * Whether the journal of `store` is locked and, given its passphrase, the cipher of its key,
 * derived from the salt and iteration count of the vault metadata and checked against its
 * verifier, as the app unlocks. "vaultBox" must be open when `vaultExists`. A passphrase
 * for a journal that is not locked, or one that does not open it, is refused. Neither the
 * passphrase nor the key ever appears in a message.
 */
export async function journalAccess(
  store: BoxStore,
  dir: string,
  vaultExists: boolean,
  passphrase: Passphrase | undefined,
): Promise<Access> {
  const meta = vaultExists ? new VaultMeta(store.box<string>(vaultBoxName)) : undefined;
  if (meta === undefined || !meta.encryptionEnabled) {
    if (passphrase !== undefined) {
      throw new InspectorError(
        `The journal in ${dir} is not locked: --passphrase-file is only for a locked journal.`,
        2,
      );
    }
    return { locked: false };
  }
  if (passphrase === undefined) return { locked: true, cipher: undefined };
  checkMetadata(meta, dir);
  const vault = createEncryptionService({ boxes: store, meta });
  let unlocked: boolean;
  try {
    unlocked = await vault.unlock(passphrase.text);
  } catch (error) {
    if (error instanceof ArgumentError) {
      throw new InspectorError(
        `The vault metadata in ${dir} has an unusable iteration count (${meta.iterations}).`,
      );
    }
    throw error;
  }
  if (!unlocked) {
    throw new InspectorError(
      `The passphrase in ${passphrase.file} does not open the journal in ${dir}.`,
      2,
    );
  }
  return { locked: true, cipher: await vault.cipher() };
}

/** A lock without its salt or verifier can check no passphrase; say so rather than "wrong". */
function checkMetadata(meta: VaultMeta, dir: string): void {
  let salt: Uint8Array | undefined;
  try {
    salt = meta.salt;
  } catch (error) {
    if (error instanceof VaultMetaError) {
      throw new InspectorError(`The vault metadata in ${dir} cannot be read: ${error.message}`);
    }
    throw error;
  }
  const missing = [
    ...(salt === undefined ? ['"kdfSalt"'] : []),
    ...(meta.keyVerifier === undefined ? ['"keyVerifier"'] : []),
  ];
  if (missing.length > 0) {
    throw new InspectorError(
      `The vault metadata in ${dir} says the journal is locked but has no ` +
        `${missing.join(' and ')}, so no passphrase can be checked.`,
    );
  }
}
