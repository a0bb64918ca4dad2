import type { Readable } from 'node:stream';

/** Where a command reads and writes; the process's own streams, or a test's. */
export interface InspectorIo {
  readonly stdin: Readable;
  readonly stdout: { write(text: string): unknown };
  readonly stderr: { write(text: string): unknown };
}
