// Pattern figures on Node: `npx tsx bench/patterns.ts`. A journal of five years (two entries
// a day, 3,650 entries, about 7,000 readings) in box files in the temporary folder; the time
// to compute the home state, a calendar month and each insights range through the app's own
// values, each against reading all entries once. Every round runs every operation and the
// baseline once, so both meet the same machine load; the table shows medians over the rounds
// and the median of the per-round ratios.
import { createStore } from 'jotai';
import {
  ActivityAttempt,
  DiscrepancyInsight,
  EmotionResult,
  JournalEntry,
  type MoodLevel,
  moodLevels,
} from '../app/src/data/models/index';
import {
  type AppServices,
  journalRepositoryProvider,
  provideAppServices,
} from '../app/src/data/providers/index';
import { plainServices } from '../app/src/data/providers/testing/appScope';
import { tempJournal } from '../app/src/data/sources/local/testing/tempJournal';
import {
  CalendarViewModel,
  calendarViewModelProvider,
  calendarViewStateProvider,
} from '../app/src/features/calendar/viewmodel/calendarViewModel';
import { homeViewModelProvider } from '../app/src/features/home/viewmodel/homeViewModel';
import {
  InsightsViewModel,
  insightsViewModelProvider,
} from '../app/src/features/insights/viewmodel/insightsViewModel';
import type { BoxStore } from '../app/src/storage/index';

const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const warmUps = 3;
/**
 * Counted from firstDay, the last index, 1824, is 30 December 2025, the date of now. The three
 * values must change together, or the history no longer ends today.
 */
const days = 1825;
const firstDay = new Date(2021, 0, 1);
/** The evening of the last day of the history: today has its two entries. */
const now = new Date(2025, 11, 30, 21, 0);

/**
 * The Date constructor carries extra days into later months: i = 31 gives 1 February 2021. Working
 * in calendar days keeps the local hour the same across clock changes, which adding milliseconds
 * would not.
 */
const dayOf = (i: number, hour: number, minute: number) =>
  new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + i, hour, minute);

/**
 * Varies by n without randomness, so runs are comparable. For n = 3: joy 0.1, sadness 0.45, fear
 * 0.075.
 */
const scores = (n: number) =>
  new Map([
    ['joy', ((n * 7) % 10) / 10],
    ['sadness', ((n * 3) % 10) / 20],
    ['anger', 0.05],
    ['fear', ((n * 11) % 10) / 40],
    ['surprise', 0.05],
    ['neutral', 0.2],
  ] as const);

/**
 * Valence covers -1 to 1 in nine steps and arousal 0 to 0.8 in five: n = 13 gives valence 0 and
 * arousal 0.6.
 */
function reading(id: string, entryId: string, channel: 'text' | 'voice', n: number, at: Date) {
  return new EmotionResult({
    id,
    entryId,
    channel,
    scores: scores(n),
    analyzedAt: at,
    valence: ((n % 9) - 4) / 4,
    arousal: (n % 5) / 5,
    mixedWithin: 0.2,
    mixedMargin: 0.3,
  });
}

/** Morning and evening entries; most with a mood and a reading, every third by voice. */
async function fiveYears(boxes: BoxStore) {
  // Everything is collected first and stored with one putAll per box at the end; nothing is
  // written inside the loops.
  const entries: [string, JournalEntry][] = [];
  const results: [string, EmotionResult][] = [];
  const insights: [string, DiscrepancyInsight][] = [];
  const attempts: [string, ActivityAttempt][] = [];
  for (let i = 0; i < days; i++) {
    for (const [slot, hour] of [
      [0, 8],
      [1, 21],
    ] as const) {
      // Running number of the entry, from which its other properties follow. Day 10 in the evening
      // is n = 21: minute 273 % 60 = 33, so 21:33, by voice, with a mood.
      const n = i * 2 + slot;
      const timestamp = dayOf(i, hour, (n * 13) % 60);
      const id = `entry_${timestamp.getTime()}`;
      const voice = n % 3 === 0;
      // Every eleventh entry has no mood, and the spread below then omits the field. The others
      // cycle through the five levels, since 7 and 5 share no factor: n = 1 takes index 2, n = 2
      // index 4.
      const mood: MoodLevel | undefined = n % 11 === 0 ? undefined : moodLevels[(n * 7) % 5];
      entries.push([
        id,
        new JournalEntry({
          id,
          timestamp,
          type: voice ? 'voice' : 'text',
          text: `Entry ${n}: a long day at the library, then dinner with friends and an early night.`,
          ...(mood ? { mood } : {}),
          durationSeconds: voice ? 40 : 0,
          analysisStatus: 'complete',
          situationTagIds: n % 4 === 0 ? ['studies'] : n % 5 === 0 ? ['sleep', 'work'] : [],
          ...(voice ? { audioPath: `/orvane/audio/${id}.wav`, transcription: 'A long day.' } : {}),
        }),
      ]);
      // Nearly every entry is read twice (words and voice, or words twice after a retry).
      const count = n % 20 === 0 ? 1 : 2;
      // Entries whose n is a multiple of 20 get one reading, the others two, which makes 7,117
      // readings for 3,650 entries. The first reading is always text; only the second of a voice
      // entry is voice.
      for (let r = 0; r < count; r++) {
        const channel = voice && r === 1 ? 'voice' : 'text';
        // Both readings of an entry carry the same time, so the suffix r is what keeps the second
        // from replacing the first.
        const rid = `analysis_${timestamp.getTime()}_${r}`;
        results.push([rid, reading(rid, id, channel, n + r, timestamp)]);
      }
      // Voice means a multiple of 3, so insights fall on multiples of 15: 244 over the whole
      // history.
      if (voice && n % 5 === 0) {
        const iid = `insight_${timestamp.getTime()}`;
        insights.push([
          iid,
          new DiscrepancyInsight({
            id: iid,
            entryId: id,
            detectedAt: timestamp,
            textEmotion: 'joy',
            textConfidence: 0.8,
            voiceEmotion: 'sadness',
            voiceConfidence: 0.6,
            reflection: 'Your words sound bright, your voice a little tired.',
            discrepancyScore: 0.55,
            textValence: 0.5,
            textArousal: 0.5,
            voiceValence: -0.3,
            voiceArousal: 0.3,
          }),
        ]);
      }
    }
    // An attempt every third day, 609 in all. Among these days the even ones are exactly the
    // multiples of 6, so each box_breathing attempt is rated helpful and no body_scan attempt has
    // a rating.
    if (i % 3 === 0) {
      const startedAt = dayOf(i, 21, 40);
      const aid = `attempt_${startedAt.getTime()}000`;
      attempts.push([
        aid,
        new ActivityAttempt({
          id: aid,
          activityId: i % 2 === 0 ? 'box_breathing' : 'body_scan',
          startedAt,
          completionState: 'completed',
          completedAt: new Date(startedAt.getTime() + 240_000),
          ...(i % 6 === 0 ? { helpfulness: 'yes' as const } : {}),
        }),
      ]);
    }
  }
  // Each list is keyed by id. The counts returned are the list lengths, which equal the stored
  // records only while the ids stay unique.
  await boxes.box('journalBox').putAll(entries);
  await boxes.box('emotionResultBox').putAll(results);
  await boxes.box('insightBox').putAll(insights);
  await boxes.box('activityAttemptBox').putAll(attempts);
  return {
    entries: entries.length,
    results: results.length,
    insights: insights.length,
    attempts: attempts.length,
  };
}

/**
 * Awaits the work before reading the clock again, so asynchronous loading counts. An error passes
 * through and ends the benchmark.
 */
async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Sorts a copy with a numeric comparison; the default sort would compare the numbers as text and
 * put 10 before 9.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const journal = await tempJournal();
try {
  const counts = await fiveYears(journal.boxes);
  // The clock comes after the spread so that it replaces the one from plainServices. With a fixed
  // now, the figures do not depend on the day the benchmark is run.
  const services: AppServices = { ...plainServices(journal.boxes), clock: () => now };
  const store = provideAppServices(createStore(), services);
  const repository = store.get(journalRepositoryProvider);
  const insights = new InsightsViewModel(store);
  const calendar = new CalendarViewModel(store);

  /** Untimed: what an operation starts from. Timed: the operation. */
  interface Operation {
    readonly label: string;
    /**
     * Runs before every timed run, warm-up rounds included, and outside the clock.
     */
    readonly prepare?: () => Promise<unknown>;
    readonly run: () => Promise<unknown>;
  }

  // The view state follows its loads only while something observes it, as the screen does.
  store.sub(calendarViewStateProvider, () => {});
  // A timer callback runs after the promise callbacks already queued, so awaiting this lets
  // pending updates go through before the next step.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** The calendar as it opens: today, its month, the day trend. */
  const openCalendar = async () => {
    store.set(calendarViewModelProvider);
    await store.get(calendarViewModelProvider);
    // openCalendar also serves as a timed run, so the day trend figure includes this one timer
    // turn.
    await settle();
  };

  // The order matters: the ranges run week, month, quarter, and the next round starts again at
  // week, so from the second round on each selection differs from the one before it. The calendar
  // and home operations leave that range alone.
  const operations: readonly Operation[] = [
    {
      label: 'home state',
      run: async () => {
        store.set(homeViewModelProvider);
        await store.get(homeViewModelProvider);
      },
    },
    { label: 'calendar month, day trend', run: openCalendar },
    {
      label: 'calendar month, month trend',
      prepare: openCalendar,
      // Only the switch of the trend is timed; prepare has already opened the calendar again.
      run: async () => {
        calendar.selectTrendRange('month');
        await store.get(calendarViewModelProvider);
      },
    },
    ...(['week', 'month', 'quarter'] as const).map((range) => ({
      label: `insights ${range}`,
      run: async () => {
        insights.selectRange(range);
        await store.get(insightsViewModelProvider);
      },
    })),
  ];
  const baseline = () => repository.getAllEntries();

  // Both maps are keyed by label, so two operations with the same label would mix their samples.
  const times = new Map<string, number[]>(operations.map(({ label }) => [label, []]));
  const ratios = new Map<string, number[]>(operations.map(({ label }) => [label, []]));
  const baselines: number[] = [];
  for (let round = 0; round < warmUps + rounds; round++) {
    // One baseline per round, shared by all operations of that round as the divisor.
    const base = await time(baseline);
    if (round >= warmUps) baselines.push(base);
    for (const { label, prepare, run } of operations) {
      await prepare?.();
      const took = await time(run);
      // The skip comes after the run on purpose: warm-up rounds do the full work and only their
      // times are dropped. With the defaults, 18 rounds run and 15 count.
      if (round < warmUps) continue;
      times.get(label)!.push(took);
      // A run of 6 ms in a round whose baseline took 12 ms is stored as 0.5. Dividing within the
      // round keeps a slow spell of the machine from distorting the ratio.
      ratios.get(label)!.push(took / base);
    }
  }

  const checked = await store.get(homeViewModelProvider);
  console.log(
    `Five years: ${counts.entries} entries, ${counts.results} readings, ` +
      `${counts.insights} insights, ${counts.attempts} attempts; ` +
      `home streak ${checked.streak}, ${rounds} rounds after ${warmUps} warm-ups.`,
  );
  console.log(`Baseline, reading all entries once: ${median(baselines).toFixed(2)} ms\n`);
  console.log(`${'operation'.padEnd(30)}${'ms'.padStart(8)}${'ratio'.padStart(8)}`);
  for (const { label } of operations) {
    // Columns of 30, 8 and 8 characters as in the heading; the x is added before padding so that
    // it counts towards the width.
    console.log(
      label.padEnd(30) +
        median(times.get(label)!).toFixed(2).padStart(8) +
        `${median(ratios.get(label)!).toFixed(2)}x`.padStart(8),
    );
  }
} finally {
  await journal.dispose();
}
