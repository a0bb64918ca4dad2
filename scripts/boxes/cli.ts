/*
 * Maps one command line to one exit code. The arguments are parsed first, help ends there, and a
 * named passphrase file is read before dump, load or verify starts, so an unreadable file stops
 * the run before the store is touched. Errors thrown on the way become a line on stderr and a
 * code.
 */
import { parseArgs, usage } from './args';
import { dump } from './dump';
import { InspectorError } from './errors';
import type { InspectorIo } from './io';
import { load } from './load';
import { readPassphraseFile } from './passphrase';
import { verify } from './verify';

/** Runs one inspector command; answers the process's exit code. */
export async function runBoxes(args: readonly string[], io: InspectorIo): Promise<number> {
  try {
    const command = parseArgs(args);
    if (command.command === 'help') {
      io.stdout.write(`${usage}\n`);
      return 0;
    }
    const passphrase =
      command.passphraseFile === undefined
        ? undefined
        : await readPassphraseFile(command.passphraseFile);
    switch (command.command) {
      case 'dump':
        await dump(command.dir, command.box, passphrase, io);
        return 0;
      case 'load':
        await load(command.dir, command.box, passphrase, io);
        return 0;
      case 'verify':
        // A false answer is not an error: it gives code 1 and adds nothing to stderr here.
        return (await verify(command.dir, passphrase, io)) ? 0 : 1;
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
