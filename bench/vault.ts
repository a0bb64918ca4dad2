// Vault figures on Node: `npx tsx bench/vault.ts`. Prints the time of one key derivation
// (PBKDF2-HMAC-SHA256, 120000 iterations) and the time to turn the lock on, change the
// passphrase and turn it off for a journal of five years, each as a ratio to opening it once.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createEncryptionService, Pbkdf2 } from '../app/src/core/services/encryption/index';
import type { EncryptionService } from '../app/src/core/services/encryptionTypes';
import {
  EmotionResult,
  EmotionWindow,
  JournalEntry,
  moodLevels,
} from '../app/src/data/models/index';
import { initHiveCore, openUserBoxes } from '../app/src/data/sources/local/index';
import { attempt } from '../app/src/data/sources/local/testing/tempJournal';
import { createNodeBoxFiles } from '../app/src/platform/files/node';
import type { BoxStore } from '../app/src/storage/index';

const repeats = Number(process.env.BENCH_REPEATS ?? 5);
const entriesCount = 3650;
const resultsCount = 7000;
const attemptsCount = 1000;

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function medianOf(work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) times.push(await time(work));
  return median(times);
}

const scores = (seed: number) =>
  new Map([
    ['joy', (seed % 7) / 10],
    ['sadness', (seed % 5) / 10],
    ['anger', 0.05],
    ['fear', 0.1],
    ['surprise', 0.05],
    ['neutral', 0.2],
  ] as const);

/** Two entries a day for five years, about two readings per entry, an attempt every few days. */
async function fiveYearJournal(boxes: BoxStore): Promise<void> {
  const start = new Date(2020, 0, 1, 20, 30).getTime();
  const entries: [string, JournalEntry][] = [];
  for (let n = 0; n < entriesCount; n++) {
    const timestamp = new Date(start + n * 43_200_000);
    const id = `entry_${timestamp.getTime()}`;
    const voice = n % 3 === 0;
    entries.push([
      id,
      new JournalEntry({
        id,
        timestamp,
        type: voice ? 'voice' : 'text',
        text: `Entry ${n}: a walk after work, a call with my sister, tired but calmer than yesterday.`,
        mood: moodLevels[n % 5],
        durationSeconds: voice ? 42 : 0,
        analysisStatus: 'complete',
        situationTagIds: ['work', 'family'],
        ...(voice
          ? { audioPath: `/orvane/audio/${id}.wav`, transcription: 'A walk after work.' }
          : {}),
      }),
    ]);
  }
  await boxes.box('journalBox').putAll(entries);

  const results: [string, EmotionResult][] = [];
  for (let i = 0; i < resultsCount; i++) {
    const [entryId, entry] = entries[i % entriesCount]!;
    const channel = i < entriesCount ? 'text' : 'voice';
    const id = `analysis_${entryId}_${channel}_${entry.timestamp.getTime() + 5000 + i}`;
    const timeline =
      channel === 'voice'
        ? Array.from(
            { length: 6 },
            (_, w) =>
              new EmotionWindow({
                startSeconds: w * 7,
                endSeconds: w * 7 + 7,
                scores: scores(i + w),
                valence: 0.1,
                arousal: 0.4,
              }),
          )
        : undefined;
    results.push([
      id,
      new EmotionResult({
        id,
        entryId,
        channel,
        scores: scores(i),
        analyzedAt: entry.timestamp,
        valence: 0.2,
        arousal: 0.5,
        mixedWithin: 0.3,
        mixedMargin: 0.2,
        timeline,
      }),
    ]);
  }
  await boxes.box('emotionResultBox').putAll(results);

  const attempts = Array.from({ length: attemptsCount }, (_, i) => {
    const startedAt = new Date(start + i * 43_200_000 * 3 + 3_600_000);
    const id = `attempt_${startedAt.getTime() * 1000}`;
    return [id, attempt(id, startedAt, { originatingEntryId: entries[i * 3]?.[0] })] as const;
  });
  await boxes.box('activityAttemptBox').putAll(attempts);
}

async function main(): Promise<void> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(16));
  const derive = await medianOf(() => Pbkdf2.deriveKey(120000, 'correct horse battery', salt));

  const directory = await mkdtemp(join(tmpdir(), 'vault-bench-'));
  try {
    const files = createNodeBoxFiles(directory);
    let boxes = await initHiveCore({ files, logger: () => {} });
    await openUserBoxes(boxes, undefined);
    await fiveYearJournal(boxes);
    await boxes.closeAll();

    /** Opens the journal as start-up does, unlocking it when a passphrase is given. */
    const open = async (passphrase?: string): Promise<EncryptionService> => {
      await boxes.closeAll();
      boxes = await initHiveCore({ files, logger: () => {} });
      const service = createEncryptionService({ boxes });
      if (passphrase !== undefined && !(await service.unlock(passphrase))) {
        throw new Error('The benchmark journal did not unlock.');
      }
      await openUserBoxes(boxes, await service.cipher());
      return service;
    };

    const openPlain = await medianOf(() => open());
    const times = { enable: [] as number[], change: [] as number[], disable: [] as number[] };
    let openLocked: number[] = [];
    for (let i = 0; i <= repeats; i++) {
      let service = await open();
      const enable = await time(() => service.enable('first passphrase'));
      const unlocked = await time(() => open('first passphrase'));
      service = await open('first passphrase');
      const change = await time(() => service.changePassphrase('second passphrase'));
      service = await open('second passphrase');
      const disable = await time(() => service.disable());
      if (i === 0) continue;
      times.enable.push(enable);
      times.change.push(change);
      times.disable.push(disable);
      openLocked = [...openLocked, unlocked];
    }
    await boxes.closeAll();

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
    await rm(directory, { recursive: true, force: true });
  }
}

await main();
