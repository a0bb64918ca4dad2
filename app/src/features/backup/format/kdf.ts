/**
 * How hard the key of a protected backup is to guess: PBKDF2-SHA256 iterations. The app
 * always writes `appKdf`; reading refuses a file asking for fewer (no Orvane wrote it, and a
 * weak key is no protection) or absurdly many (it would hold the device for minutes).
 */
export interface KdfPolicy {
  readonly iterations: number;
}

export const appKdf: KdfPolicy = { iterations: 600_000 };

/** The most iterations a file may ask for before reading refuses it. */
export const maxKdfIterations = 10_000_000;
