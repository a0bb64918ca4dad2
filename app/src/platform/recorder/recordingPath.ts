/** The file names of a stored path from the storage root, the last naming the file itself. */
export function recordingPathSegments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (
    parts.length === 0 ||
    parts.some((part) => part === '.' || part === '..' || part.includes('\\'))
  ) {
    throw new RangeError(`Invalid recording path: ${JSON.stringify(path)}`);
  }
  return parts;
}
