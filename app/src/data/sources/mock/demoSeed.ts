import type { Box } from '../../../storage';
import type {
  ActivityAttempt,
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  JournalEntry,
} from '../../models';
import type { UserBoxName } from '../local';
import type { Clock } from './demoTime';
import { MockDataSeed } from './mockDataSeed';

/** What the seed does to one box. */
export type SeedBox<T> = Pick<Box<T>, 'clear' | 'putAll'>;

/** The open boxes by name, as the box store keeps them (`BoxStore` is one). */
export interface OpenBoxes {
  box<T>(name: UserBoxName): SeedBox<T>;
}

/** The seed hook of the demo build, run once the user boxes are open. */
export type DemoSeed = (boxes: OpenBoxes) => Promise<void>;

async function writeAll<T extends { readonly id: string }>(
  box: SeedBox<T>,
  records: readonly T[],
): Promise<void> {
  await box.putAll(records.map((record) => [record.id, record] as const));
}

/**
 * Replaces whatever the five record boxes hold with the demo history: each box is cleared,
 * in order, then each list is written in one batch, in order. There is deliberately no test
 * for existing data, so every start of the demo build begins from the same journal.
 * Preferences, the offline queue and the vault are never touched.
 */
export async function replaceWithDemoData(boxes: OpenBoxes, data: MockDataSeed): Promise<void> {
  // All looked up before anything is cleared, so a box that is not open fails the seed with
  // every box as it was.
  const journal = boxes.box<JournalEntry>('journalBox');
  const results = boxes.box<EmotionResult>('emotionResultBox');
  const insights = boxes.box<DiscrepancyInsight>('insightBox');
  const corrections = boxes.box<EmotionCorrection>('emotionCorrectionBox');
  const attempts = boxes.box<ActivityAttempt>('activityAttemptBox');

  for (const box of [journal, results, insights, corrections, attempts]) await box.clear();

  await writeAll(journal, data.journalEntries);
  await writeAll(results, data.emotionResults);
  await writeAll(corrections, data.corrections);
  await writeAll(insights, data.discrepancyInsights);
  await writeAll(attempts, data.activityAttempts);
}

/** A seed hook whose history ends the day before `clock` is first read. */
export function createDemoSeed(clock: Clock): DemoSeed {
  const data = new MockDataSeed(clock);
  return (boxes) => replaceWithDemoData(boxes, data);
}

let processSeed: DemoSeed | undefined;

/**
 * The demo build's seed hook. The history is placed once per process, from the day of the
 * first seed, so a later seed in the same run writes the very same records.
 */
export function seedDemoDataIfEmpty(boxes: OpenBoxes): Promise<void> {
  // The system clock: the one place the demo reads the real time.
  processSeed ??= createDemoSeed(() => new Date());
  return processSeed(boxes);
}
