/*
 * Checks which engine the settings lead to, and the summary line that goes with it, using pretend
 * machines so that the result does not depend on what is installed here. Each case passes plain
 * environment values and a machine to transcriptionFromSettings, which reads both afresh on every
 * call. Accepted settings are compared by engine name and exact summary, refused ones by error
 * class and message. No case calls transcribe on the engine it gets.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_MODEL_DIR,
  type Environment,
  LOCAL_COMMAND,
  type Machine,
  TranscriptionSettingError,
  transcriptionFromSettings,
} from './settings';

/**
 * These must stay the same three paths that hasModel joins: with one missing, the model counts as
 * not installed.
 */
const modelFiles = (dir: string) => [
  join(dir, 'en-us'),
  join(dir, 'en-us.lm.bin'),
  join(dir, 'cmudict-en-us.dict'),
];

/** A machine with the given commands on PATH and files on disk. */
const machine = (commands: string[], files: string[]): Machine => ({
  findCommand: (name) => (commands.includes(name) ? `/bin/${name}` : null),
  // Paths match as exact strings, so a folder exists here only if it is listed itself.
  exists: (path) => files.includes(path),
});

const installed = machine([LOCAL_COMMAND], modelFiles(DEFAULT_MODEL_DIR));
const bare = machine([], []);
const withoutModel = machine([LOCAL_COMMAND], []);
/**
 * Has no model in the default folder, so its case passes only if ORVANE_POCKETSPHINX_MODEL is
 * followed.
 */
const otherModel = machine([LOCAL_COMMAND], modelFiles('/opt/model'));

const url = 'http://127.0.0.1:9000/v1/audio/transcriptions';
/**
 * Written out in full, so a change to the install hint in the settings has to be repeated here.
 */
const off =
  'Voice transcripts: off. To turn them on, install pocketsphinx and pocketsphinx-en-us (Debian: apt-get install pocketsphinx pocketsphinx-en-us) or set ORVANE_TRANSCRIBE_URL.';

describe('choosing the transcription engine', () => {
  // The mode is trimmed and lower-cased before it is compared: ' None ' becomes 'none' and returns
  // before the URL is looked at.
  it.each<[string, Environment, Machine, string | null, string]>([
    [
      'nothing set, pocketsphinx installed',
      {},
      installed,
      'pocketsphinx',
      'Voice transcripts: on (pocketsphinx).',
    ],
    ['nothing set, nothing installed', {}, bare, null, off],
    ['nothing set, the model missing', {}, withoutModel, null, off],
    [
      'a model folder of its own',
      { ORVANE_POCKETSPHINX_MODEL: '/opt/model' },
      otherModel,
      'pocketsphinx',
      'Voice transcripts: on (pocketsphinx).',
    ],
    [
      'a URL, over an installed pocketsphinx',
      { ORVANE_TRANSCRIBE_URL: url },
      installed,
      'a transcription service',
      'Voice transcripts: on (the service at http://127.0.0.1:9000).',
    ],
    [
      'url with a URL',
      { ORVANE_TRANSCRIBE: 'url', ORVANE_TRANSCRIBE_URL: url },
      bare,
      'a transcription service',
      'Voice transcripts: on (the service at http://127.0.0.1:9000).',
    ],
    [
      'local over a URL',
      { ORVANE_TRANSCRIBE: 'local', ORVANE_TRANSCRIBE_URL: url },
      installed,
      'pocketsphinx',
      'Voice transcripts: on (pocketsphinx).',
    ],
    [
      'none, whatever is installed',
      { ORVANE_TRANSCRIBE: ' None ', ORVANE_TRANSCRIBE_URL: url },
      installed,
      null,
      'Voice transcripts: off (ORVANE_TRANSCRIBE=none).',
    ],
  ])('%s', (_, env, on, engine, summary) => {
    const choice = transcriptionFromSettings(env, on);
    expect(choice.engine?.name ?? null).toBe(engine);
    expect(choice.summary).toBe(summary);
  });

  it('never names the path, query or key of the service in its summary', () => {
    // The URL's origin leaves out user:pw, the path and ?key=abc, so only the scheme and host
    // remain.
    const choice = transcriptionFromSettings(
      {
        ORVANE_TRANSCRIBE_URL: 'https://user:pw@speech.example.org/v1/audio/transcriptions?key=abc',
        ORVANE_TRANSCRIBE_API_KEY: 'sk-secret',
      },
      bare,
    );
    expect(choice.summary).toBe(
      'Voice transcripts: on (the service at https://speech.example.org).',
    );
  });

  // 'speech-box:9000' does parse as a URL, with the scheme 'speech-box:', so it fails the http
  // check; '/v1/audio' has no base to resolve against and fails in parsing, hence the different
  // messages.
  it.each<[string, Environment, Machine, RegExp]>([
    [
      'an unknown mode',
      { ORVANE_TRANSCRIBE: 'cloud' },
      installed,
      /must be none, local or url, not "cloud"/,
    ],
    ['url without a URL', { ORVANE_TRANSCRIBE: 'url' }, installed, /needs ORVANE_TRANSCRIBE_URL/],
    [
      'a URL that is not one',
      { ORVANE_TRANSCRIBE_URL: 'speech-box:9000' },
      installed,
      /must start with http/,
    ],
    [
      'a relative URL',
      { ORVANE_TRANSCRIBE_URL: '/v1/audio' },
      installed,
      /must be a full http or https address/,
    ],
    [
      'local without pocketsphinx',
      { ORVANE_TRANSCRIBE: 'local' },
      bare,
      /apt-get install pocketsphinx pocketsphinx-en-us/,
    ],
    [
      'local without its model',
      { ORVANE_TRANSCRIBE: 'local' },
      withoutModel,
      /ORVANE_POCKETSPHINX_MODEL/,
    ],
  ])('refuses %s with a sentence saying what to change', (_, env, on, message) => {
    expect(() => transcriptionFromSettings(env, on)).toThrow(TranscriptionSettingError);
    expect(() => transcriptionFromSettings(env, on)).toThrow(message);
  });
});
