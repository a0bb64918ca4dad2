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
