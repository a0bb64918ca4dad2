/*
 * Turns the words of a command line into one typed command, or throws an error that carries the
 * usage text. Parsing goes in two passes: first the arguments are split into positionals and
 * options without regard to the command, then each command checks which options it accepts and
 * which it needs. Nothing here touches the disk, so a directory or passphrase file that does not
 * exist goes unnoticed at this stage.
 */
import { InspectorError } from './errors';
import { type KnownBox, knownBoxes } from './knownBoxes';

/** Where the passphrase of a locked journal is read from, when the command line gives one. */
interface WithPassphrase {
  readonly passphraseFile?: string;
}

/**
 * A union told apart by its command field. The box is optional for dump, where leaving it out
 * means the whole store, and required for load, so code that has narrowed to load needs no check
 * for it.
 */
export type Command =
  | { readonly command: 'help' }
  | ({ readonly command: 'dump'; readonly dir: string; readonly box?: KnownBox } & WithPassphrase)
  | ({ readonly command: 'load'; readonly dir: string; readonly box: KnownBox } & WithPassphrase)
  | ({ readonly command: 'verify'; readonly dir: string } & WithPassphrase);

export const usage = `Usage: npm run boxes -- <command>

  dump DIR [--box NAME] [--passphrase-file FILE]
      Prints every entry of the store in DIR as one JSON line:
      {"box": NAME, "key": KEY, "value": VALUE}, boxes in store order, keys in key order.
  load DIR --box NAME [--passphrase-file FILE]
      Reads such lines on standard input and writes them into the box NAME.
  verify DIR [--passphrase-file FILE]
      Checks every box file in DIR: its frames, the first invalid frame, whether it opens.

A locked journal needs --passphrase-file: the file holds the passphrase as it stands, only
one line break at its end is dropped. The key is derived from the vault metadata in DIR.

Boxes: ${knownBoxes.join(', ')}.`;

/**
 * The message comes first and the full usage after a blank line. The 2 is the exit code that sets
 * a wrong command line apart from a failed run, which ends with 1.
 */
const usageError = (message: string) => new InspectorError(`${message}\n\n${usage}`, 2);

/**
 * Case is ignored in the comparison, but the listed spelling is returned: "JOURNALBOX" yields
 * "journalBox", so later code can compare names exactly.
 */
function boxNamed(name: string): KnownBox {
  const box = knownBoxes.find((known) => known.toLowerCase() === name.toLowerCase());
  if (box === undefined) {
    throw usageError(`There is no box "${name}". The boxes are ${knownBoxes.join(', ')}.`);
  }
  return box;
}

interface Parsed {
  readonly positional: string[];
  readonly options: Map<string, string>;
}

/**
 * Both known options take a value. A flag without one would need its own branch in split, which
 * reads a value for each option it accepts.
 */
const valueOptions = new Set(['--box', '--passphrase-file']);

function split(args: readonly string[]): Parsed {
  const positional: string[] = [];
  const options = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    // Only the first equals sign divides name from value, so "--passphrase-file=a=b" gives the
    // value "a=b".
    const equals = arg.indexOf('=');
    const name = equals < 0 ? arg : arg.slice(0, equals);
    if (!valueOptions.has(name)) throw usageError(`Unknown option ${name}.`);
    // In the spaced form the index moves on, so the value is not read again as a positional. For
    // DIR --box journalBox, the option at index 1 takes index 2 and the loop ends. With nothing
    // after the option the value is undefined and the next line refuses it.
    const value = equals < 0 ? args[++i] : arg.slice(equals + 1);
    if (value === undefined || value === '') throw usageError(`${name} needs a value.`);
    // Refused rather than letting the last one win, since the map would silently drop the earlier
    // value.
    if (options.has(name)) throw usageError(`${name} is given twice.`);
    options.set(name, value);
  }
  return { positional, options };
}

/**
 * Runs after split, so it sees known options only and the message can name the command that does
 * not take one.
 */
function allowOnly(options: Map<string, string>, allowed: readonly string[], command: string) {
  for (const name of options.keys()) {
    if (!allowed.includes(name)) throw usageError(`${command} does not take ${name}.`);
  }
}

/** The command that `args` (what follows `npm run boxes --`) asks for. */
export function parseArgs(args: readonly string[]): Command {
  const [command, ...rest] = args;
  if (command === undefined) throw usageError('No command given.');
  // Help is answered before the rest is split, so anything after it is ignored.
  if (command === 'help' || command === '--help' || command === '-h') return { command: 'help' };
  if (command !== 'dump' && command !== 'load' && command !== 'verify') {
    throw usageError(`Unknown command "${command}".`);
  }
  const { positional, options } = split(rest);
  if (positional.length !== 1) throw usageError(`${command} needs exactly one store directory.`);
  const dir = positional[0]!;
  const box = options.get('--box');
  const passphraseFile = options.get('--passphrase-file');
  // An empty object leaves the property out of the command altogether, instead of setting it to
  // undefined.
  const withPassphrase = passphraseFile === undefined ? {} : { passphraseFile };
  switch (command) {
    case 'dump':
      allowOnly(options, ['--box', '--passphrase-file'], command);
      return box === undefined
        ? { command, dir, ...withPassphrase }
        : { command, dir, box: boxNamed(box), ...withPassphrase };
    case 'load':
      allowOnly(options, ['--box', '--passphrase-file'], command);
      // The check also narrows the type, so boxNamed gets a string on the next line.
      if (box === undefined) throw usageError('load needs --box NAME.');
      return { command, dir, box: boxNamed(box), ...withPassphrase };
    case 'verify':
      allowOnly(options, ['--passphrase-file'], command);
      return { command, dir, ...withPassphrase };
  }
}
