/**
 * The file name the recording is uploaded under: the last segment of its path, backslashes
 * counting as separators; the entry id + ".wav" when the path ends in a separator.
 */
export function uploadFileName(audioPath: string, entryId: string): string {
  const normalized = audioPath.replaceAll('\\', '/');
  const name = normalized.slice(normalized.lastIndexOf('/') + 1);
  return name === '' ? `${entryId}.wav` : name;
}

/** The registered media types of the audio files a phone may hold, by extension. */
const mediaTypes: ReadonlyMap<string, string> = new Map(
  Object.entries({
    aac: 'audio/aac',
    aif: 'audio/aiff',
    aiff: 'audio/aiff',
    amr: 'audio/amr',
    caf: 'audio/x-caf',
    flac: 'audio/flac',
    m4a: 'audio/mp4',
    mp3: 'audio/mpeg',
    mp4: 'audio/mp4',
    oga: 'audio/ogg',
    ogg: 'audio/ogg',
    opus: 'audio/opus',
    wav: 'audio/wav',
    weba: 'audio/webm',
    webm: 'audio/webm',
  }),
);

/** The upload's content type, from the file name's extension; unknown ones are plain bytes. */
export function uploadMediaType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return mediaTypes.get(fileName.slice(dot + 1).toLowerCase()) ?? 'application/octet-stream';
}
