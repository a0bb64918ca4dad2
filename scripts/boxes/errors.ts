/** A failure the user can act on: printed as it stands, without a stack. */
export class InspectorError extends Error {
  override readonly name = 'InspectorError';
  constructor(
    message: string,
    /** 2 for a mistake in the command line, 1 for anything else. */
    readonly exitCode: 1 | 2 = 1,
  ) {
    super(message);
  }
}
