/** What the root shows. It only moves forward: loading, then locked when the vault is on, then ready. */
export const Stage = {
  loading: 0,
  locked: 1,
  ready: 2,
} as const;

export type Stage = (typeof Stage)[keyof typeof Stage];
