import { Readable } from 'node:stream';
import { runBoxes } from './cli';

/** What one inspector command answered. */
export interface Run {
  readonly code: number;
  readonly out: string;
  readonly err: string;
}

/** Runs an inspector command as `npm run boxes -- ...args` would, `input` as standard input. */
export async function boxes(args: readonly string[], input = ''): Promise<Run> {
  let out = '';
  let err = '';
  const code = await runBoxes(args, {
    stdin: Readable.from([input]),
    stdout: { write: (text: string) => (out += text) },
    stderr: { write: (text: string) => (err += text) },
  });
  return { code, out, err };
}

/** The non-empty lines of an output. */
export const lines = (text: string) => text.split('\n').filter((line) => line !== '');
