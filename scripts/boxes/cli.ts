import { parseArgs, usage } from './args';
import { dump } from './dump';
import { InspectorError } from './errors';
import type { InspectorIo } from './io';
import { load } from './load';
import { verify } from './verify';

/** Runs one inspector command; answers the process's exit code. */
export async function runBoxes(args: readonly string[], io: InspectorIo): Promise<number> {
  try {
    const command = parseArgs(args);
    switch (command.command) {
      case 'help':
        io.stdout.write(`${usage}\n`);
        return 0;
      case 'dump':
        await dump(command.dir, command.box, io);
        return 0;
      case 'load':
        await load(command.dir, command.box, io);
        return 0;
      case 'verify':
        return (await verify(command.dir, io)) ? 0 : 1;
    }
  } catch (error) {
    if (error instanceof InspectorError) {
      io.stderr.write(`${error.message}\n`);
      return error.exitCode;
    }
    // The store's own errors (a locked file, a refused box) say enough by their message.
    io.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
}
