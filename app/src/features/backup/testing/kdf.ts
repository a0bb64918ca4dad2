import type { KdfPolicy } from '../format/kdf';

/**
 * A cheap key derivation for tests only: pass it to both `writeBackup` and `readBackup`.
 * The app never uses it; a file written with it is refused by a reader without it.
 */
export const testKdf: KdfPolicy = { iterations: 1_000 };
