import {
  type BoxName,
  boxValueTypes,
  userBoxNames,
  vaultBoxName,
  vaultCopyBoxName,
} from '../../app/src/data/sources/local';
import type { ValueType } from '../../app/src/storage';

/** A box the inspector reads and writes: the app's, and the copy of the vault metadata. */
export type KnownBox = BoxName | typeof vaultCopyBoxName;

/** In store order: the vault metadata and its copy, then the user boxes. */
export const knownBoxes: readonly KnownBox[] = [vaultBoxName, vaultCopyBoxName, ...userBoxNames];

export const knownValueTypes: { readonly [name in KnownBox]: ValueType } = {
  ...boxValueTypes,
  [vaultCopyBoxName]: boxValueTypes.vaultBox,
};

/** The vault metadata and its copy are never encrypted: they say how to unlock the rest. */
export function isVaultBox(box: KnownBox): box is typeof vaultBoxName | typeof vaultCopyBoxName {
  return box === vaultBoxName || box === vaultCopyBoxName;
}
