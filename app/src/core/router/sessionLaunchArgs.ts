/** What a guided session is launched with: the entry it came from and that entry's tags. */
export interface SessionLaunchArgs {
  readonly entryId?: string;
  readonly situationTagIds: readonly string[];
}

/**
 * Copies the tag list before freezing, so the caller's array stays mutable and later changes to it
 * don't reach the result. An undefined `entryId` leaves the key out altogether.
 */
export function sessionLaunchArgs(
  init: { entryId?: string; situationTagIds?: readonly string[] } = {},
): SessionLaunchArgs {
  return Object.freeze({
    ...(init.entryId === undefined ? {} : { entryId: init.entryId }),
    situationTagIds: Object.freeze([...(init.situationTagIds ?? [])]),
  });
}

/**
 * Requires the tag list, though an empty one passes, while `entryId` may be absent. Extra
 * properties are not checked.
 */
export function isSessionLaunchArgs(value: unknown): value is SessionLaunchArgs {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { entryId, situationTagIds } = value as Record<string, unknown>;
  return (
    (entryId === undefined || typeof entryId === 'string') &&
    Array.isArray(situationTagIds) &&
    situationTagIds.every((id) => typeof id === 'string')
  );
}
