/** Demo entries point at sample audio that was never recorded on this device. */
export const sampleAudioScheme = 'mock://';

export function isSampleAudioPath(path: string | undefined): boolean {
  return path?.startsWith(sampleAudioScheme) ?? false;
}

/** A path the player can try: present, not empty, and not a sample's. */
export function isPlayableAudioPath(path: string | undefined): path is string {
  return path !== undefined && path !== '' && !isSampleAudioPath(path);
}

/** Minutes (not padded), a colon and two-digit seconds: 75 000 ms is "1:15". */
export function playbackTime(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** How far playback is, 0 to 1, from whole milliseconds; 0 while the length is 0. */
export function playbackProgress(positionMs: number, durationMs: number): number {
  const duration = Math.floor(durationMs);
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, Math.floor(positionMs) / duration));
}

/** A loaded length counts from one microsecond on; shorter ones are not believed. */
export function loadedDurationMs(loaded: number | null, fallbackMs: number): number {
  return loaded !== null && loaded >= 0.001 ? loaded : fallbackMs;
}

/** What a screen reader says for the position: "0:12 of 1:05". */
export function playbackValueText(positionMs: number, durationMs: number): string {
  return `${playbackTime(positionMs)} of ${playbackTime(durationMs)}`;
}

/** Arrow keys move this far. */
export const scrubStepMs = 5_000;

/**
 * Where a key moves the playback position: arrows by five seconds, page keys by a tenth of
 * the recording, Home and End to its ends; null for any other key.
 */
export function scrubKeyTarget(key: string, positionMs: number, durationMs: number): number | null {
  const page = Math.max(scrubStepMs, durationMs / 10);
  const moves: Record<string, number> = {
    ArrowRight: positionMs + scrubStepMs,
    ArrowUp: positionMs + scrubStepMs,
    ArrowLeft: positionMs - scrubStepMs,
    ArrowDown: positionMs - scrubStepMs,
    PageUp: positionMs + page,
    PageDown: positionMs - page,
    Home: 0,
    End: durationMs,
  };
  const target = moves[key];
  return target === undefined ? null : Math.min(Math.max(0, durationMs), Math.max(0, target));
}

/** The position under a pointer at `x` on a track from `left`, `width` wide. */
export function scrubPointerTarget(
  x: number,
  left: number,
  width: number,
  durationMs: number,
): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, (x - left) / width)) * Math.max(0, durationMs);
}
