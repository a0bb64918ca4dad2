// Vault figures on Node: `npx tsx bench/vault.ts`. Prints the time of one key derivation
// (PBKDF2-HMAC-SHA256, 120000 iterations) and the time to turn the lock on, change the
// passphrase and turn it off for a journal of five years, each as a ratio to opening it once.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createEncryptionService, Pbkdf2 } from '../app/src/core/services/encryption/index';
import type { EncryptionService } from '../app/src/core/services/encryptionTypes';
import { initHiveCore, openUserBoxes } from '../app/src/data/sources/local/index';
import { createNodeBoxFiles } from '../app/src/platform/files/node';
import { fiveYearJournal } from './fiveYearJournal';

const repeats = Number(process.env.BENCH_REPEATS ?? 5);
/**
 * These three counts are only printed. fiveYearJournal isn't given them, so they have to be kept
 * in step with what it writes.
 */
const entriesCount = 3650;
const resultsCount = 7000;
const attemptsCount = 1000;

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Sorts a copy and takes the upper middle for an even count: of four values, the third.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * The first run is a warm-up and isn't timed, so 5 repeats call `work` six times, one after
 * another.
 */
async function medianOf(work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) times.push(await time(work));
  return median(times);
}

async function main(): Promise<void> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(16));
  const derive = await medianOf(() => Pbkdf2.deriveKey(120000, 'correct horse battery', salt));

  const directory = await mkdtemp(join(tmpdir(), 'vault-bench-'));
  try {
    const files = createNodeBoxFiles(directory);
    // Reassigned by each `open` below, so this variable refers to the boxes opened last and the
    // final closeAll reaches them.
    let boxes = await initHiveCore({ files, logger: () => {} });
    await openUserBoxes(boxes, undefined);
    await fiveYearJournal(boxes);
    await boxes.closeAll();

    /** Opens the journal as start-up does, unlocking it when a passphrase is given. */
    const open = async (passphrase?: string): Promise<EncryptionService> => {
      // The same files are about to be opened again, so the previous set is closed first. That
      // closing is part of every timed open.
      await boxes.closeAll();
      boxes = await initHiveCore({ files, logger: () => {} });
      const service = createEncryptionService({ boxes });
      // Unlocking comes before the user boxes open, because they need the service's cipher. A
      // refused passphrase throws, so a failed open never counts as a time.
      if (passphrase !== undefined && !(await service.unlock(passphrase))) {
        throw new Error('The benchmark journal did not unlock.');
      }
      await openUserBoxes(boxes, await service.cipher());
      return service;
    };

    // Has to run before the loop, while the journal is still without a lock. The median is the
    // divisor for every ratio in the table.
    const openPlain = await medianOf(() => open());
    const times = { enable: [] as number[], change: [] as number[], disable: [] as number[] };
    let openLocked: number[] = [];
    // One cycle more than `repeats`, with the first dropped as a warm-up. Each cycle ends with the
    // lock off, which lets the next one open without a passphrase.
    for (let i = 0; i <= repeats; i++) {
      let service = await open();
      const enable = await time(() => service.enable('first passphrase'));
      const unlocked = await time(() => open('first passphrase'));
      // The timed open above yields only its duration, so the journal is opened again, untimed, to
      // get a service for the change.
      service = await open('first passphrase');
      const change = await time(() => service.changePassphrase('second passphrase'));
      // Opening with the second passphrase also confirms the change, since `open` throws when
      // unlocking fails.
      service = await open('second passphrase');
      const disable = await time(() => service.disable());
      if (i === 0) continue;
      times.enable.push(enable);
      times.change.push(change);
      times.disable.push(disable);
      openLocked = [...openLocked, unlocked];
    }
    await boxes.closeAll();

    // The third value is the ratio to one plain opening. It is undefined for the key derivation,
    // which leaves that cell blank, and 1 for the plain opening itself.
    const rows = [
      ['derive one key (120000 iterations)', derive, undefined],
      ['open the journal once, lock off', openPlain, 1],
      [
        'open the journal once, lock on (with unlock)',
        median(openLocked),
        median(openLocked) / openPlain,
      ],
      ['enable (re-key all seven boxes)', median(times.enable), median(times.enable) / openPlain],
      ['changePassphrase', median(times.change), median(times.change) / openPlain],
      ['disable', median(times.disable), median(times.disable) / openPlain],
    ] as const;
    console.log(
      `Journal: ${entriesCount} entries, ${resultsCount} results, ${attemptsCount} attempts; ` +
        `median of ${repeats} runs, Node ${process.version}.`,
    );
    console.log('| step | ms | × opening once |');
    console.log('|---|---:|---:|');
    for (const [step, ms, ratio] of rows) {
      console.log(
        `| ${step} | ${ms.toFixed(1)} | ${ratio === undefined ? '' : ratio.toFixed(1)} |`,
      );
    }
  } finally {
    // Runs after a failed step as well, so the temporary journal doesn't stay behind.
    await rm(directory, { recursive: true, force: true });
  }
}

await main();
