/** A file that cannot be restored or imported at all; the message is the sentence shown. */
export class UnreadableFileError extends Error {
  override readonly name = 'UnreadableFileError';
}
