import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { createUrlEngine } from './openAiCompatible';
import { createLocalEngine } from './pocketsphinx';
import type { TranscriptionEngine } from './types';

/** The recogniser of Debian's pocketsphinx package. */
export const LOCAL_COMMAND = 'pocketsphinx_continuous';
/** Where Debian's pocketsphinx-en-us puts its model. */
export const DEFAULT_MODEL_DIR = '/usr/share/pocketsphinx/model/en-us';

export type Environment = Readonly<Record<string, string | undefined>>;

/** What the settings read touches on the machine, so that tests can stand in for it. */
export interface Machine {
  /** The executable of that name on PATH, or null. */
  findCommand(name: string): string | null;
  exists(path: string): boolean;
}

export interface TranscriptionChoice {
  readonly engine: TranscriptionEngine | null;
  /** One line for the start-up output: on with what, or off and how to turn it on. */
  readonly summary: string;
}

/** A setting that cannot be followed; its message says what to change. */
export class TranscriptionSettingError extends Error {
  override readonly name = 'TranscriptionSettingError';
}

function findOnPath(name: string, path = process.env.PATH ?? ''): string | null {
  for (const dir of path.split(delimiter)) {
    if (dir === '') continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {}
  }
  return null;
}

export const thisMachine: Machine = { findCommand: (name) => findOnPath(name), exists: existsSync };

const installHint =
  'install pocketsphinx and pocketsphinx-en-us (Debian: apt-get install pocketsphinx pocketsphinx-en-us)';

const offSummary = `Voice transcripts: off. To turn them on, ${installHint} or set ORVANE_TRANSCRIBE_URL.`;

const hasModel = (machine: Machine, dir: string) =>
  machine.exists(join(dir, 'en-us')) &&
  machine.exists(join(dir, 'en-us.lm.bin')) &&
  machine.exists(join(dir, 'cmudict-en-us.dict'));

function urlFrom(raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new TranscriptionSettingError(
      'ORVANE_TRANSCRIBE_URL must be a full http or https address, for example http://127.0.0.1:9000/v1/audio/transcriptions.',
    );
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TranscriptionSettingError(
      'ORVANE_TRANSCRIBE_URL must start with http:// or https://.',
    );
  }
  return url;
}

/**
 * The transcription engine the settings ask for. ORVANE_TRANSCRIBE is `none`, `local` or `url`;
 * unset, the service at ORVANE_TRANSCRIBE_URL is used when one is named, else pocketsphinx
 * when it and its English model are installed, else none.
 */
export function transcriptionFromSettings(
  env: Environment,
  machine: Machine = thisMachine,
  log?: (line: string) => void,
): TranscriptionChoice {
  const mode = (env.ORVANE_TRANSCRIBE ?? '').trim().toLowerCase();
  if (!['', 'none', 'local', 'url'].includes(mode)) {
    throw new TranscriptionSettingError(
      `ORVANE_TRANSCRIBE must be none, local or url, not "${env.ORVANE_TRANSCRIBE}".`,
    );
  }
  if (mode === 'none') {
    return { engine: null, summary: 'Voice transcripts: off (ORVANE_TRANSCRIBE=none).' };
  }

  const rawUrl = (env.ORVANE_TRANSCRIBE_URL ?? '').trim();
  if (mode === 'url' || (mode === '' && rawUrl !== '')) {
    if (rawUrl === '') {
      throw new TranscriptionSettingError(
        'ORVANE_TRANSCRIBE=url needs ORVANE_TRANSCRIBE_URL, the address of the transcription endpoint.',
      );
    }
    const url = urlFrom(rawUrl);
    const engine = createUrlEngine({
      url: url.href,
      model: env.ORVANE_TRANSCRIBE_MODEL?.trim() || undefined,
      apiKey: env.ORVANE_TRANSCRIBE_API_KEY?.trim() || undefined,
      log,
    });
    // The origin only: a path or query may carry a token.
    return { engine, summary: `Voice transcripts: on (the service at ${url.origin}).` };
  }

  const command = machine.findCommand(LOCAL_COMMAND);
  const modelDir = env.ORVANE_POCKETSPHINX_MODEL?.trim() || DEFAULT_MODEL_DIR;
  if (command === null || !hasModel(machine, modelDir)) {
    if (mode === 'local') {
      throw new TranscriptionSettingError(
        `ORVANE_TRANSCRIBE=local needs ${LOCAL_COMMAND} and its English model: ${installHint}, or set ORVANE_POCKETSPHINX_MODEL to the model's folder.`,
      );
    }
    return { engine: null, summary: offSummary };
  }
  return {
    engine: createLocalEngine({ command, modelDir, log }),
    summary: 'Voice transcripts: on (pocketsphinx).',
  };
}
