/*
 * Turns fixed tables into the demo's emotion results, insights, corrections and activity attempts.
 * The rows hold no absolute dates: times come from the `DemoTime` passed in, either directly or
 * through the time of the entry a row refers to, so the whole history moves with the reference
 * date. Results come first, because the insights look up their valence and arousal there. Rows are
 * tied to entries by id strings that the compiler does not check.
 */
import {
  ActivityAttempt,
  type AnalysisChannel,
  type AttemptCompletionState,
  type CorrectionSource,
  DiscrepancyInsight,
  type EmotionCategory,
  EmotionCorrection,
  type EmotionResult,
  type Helpfulness,
} from '../../models';
import { type DemoTime, minutesAfter } from './demoTime';
import { MockCircumplex } from './mockCircumplex';
import { entryTime } from './mockEntries';

/**
 * An ordered list of pairs rather than an object type, so the order in which the scores are
 * written down is part of the data.
 */
type ScoreList = readonly (readonly [EmotionCategory, number])[];

/**
 * One row gives one result. `source` serves twice: whole, as part of the result's id, and without
 * its suffix, as the id of the entry.
 */
interface ResultRow {
  /** The entry id, with "_voice" added for the second result of an entry. */
  readonly source: string;
  /**
   * Set separately from the suffix in `source`: "entry_002" is a voice result without "_voice",
   * because it is that entry's first and sole result.
   */
  readonly channel: AnalysisChannel;
  /** In stored order. */
  readonly scores: ScoreList;
}

// biome-ignore format: one row per result reads as the table it is
const resultRows: readonly ResultRow[] = [
  { source: 'entry_001', channel: 'text', scores: [['sadness', 0.32], ['fear', 0.3], ['neutral', 0.22], ['joy', 0.08], ['anger', 0.05], ['surprise', 0.03]] },
  { source: 'entry_002', channel: 'voice', scores: [['sadness', 0.61], ['neutral', 0.18], ['fear', 0.12], ['joy', 0.04], ['anger', 0.03], ['surprise', 0.02]] },
  { source: 'entry_003', channel: 'text', scores: [['joy', 0.68], ['neutral', 0.21], ['surprise', 0.06], ['sadness', 0.03], ['fear', 0.01], ['anger', 0.01]] },
  { source: 'entry_004', channel: 'text', scores: [['sadness', 0.45], ['neutral', 0.28], ['fear', 0.14], ['joy', 0.07], ['anger', 0.04], ['surprise', 0.02]] },
  { source: 'entry_005', channel: 'voice', scores: [['joy', 0.66], ['surprise', 0.14], ['neutral', 0.13], ['sadness', 0.04], ['fear', 0.02], ['anger', 0.01]] },
  { source: 'entry_006', channel: 'text', scores: [['joy', 0.42], ['neutral', 0.39], ['sadness', 0.1], ['surprise', 0.06], ['fear', 0.02], ['anger', 0.01]] },
  { source: 'entry_007', channel: 'text', scores: [['neutral', 0.58], ['joy', 0.16], ['sadness', 0.14], ['fear', 0.06], ['surprise', 0.04], ['anger', 0.02]] },
  { source: 'entry_007_voice', channel: 'voice', scores: [['sadness', 0.57], ['neutral', 0.2], ['fear', 0.13], ['joy', 0.05], ['anger', 0.03], ['surprise', 0.02]] },
  { source: 'entry_008', channel: 'text', scores: [['sadness', 0.46], ['fear', 0.22], ['neutral', 0.18], ['anger', 0.08], ['joy', 0.04], ['surprise', 0.02]] },
  { source: 'entry_009', channel: 'text', scores: [['anger', 0.36], ['sadness', 0.32], ['neutral', 0.18], ['fear', 0.08], ['joy', 0.04], ['surprise', 0.02]] },
  { source: 'entry_010', channel: 'text', scores: [['neutral', 0.42], ['joy', 0.25], ['sadness', 0.18], ['fear', 0.08], ['anger', 0.05], ['surprise', 0.02]] },
  { source: 'entry_011', channel: 'text', scores: [['fear', 0.55], ['sadness', 0.2], ['neutral', 0.15], ['anger', 0.05], ['joy', 0.03], ['surprise', 0.02]] },
  { source: 'entry_012', channel: 'voice', scores: [['neutral', 0.42], ['fear', 0.25], ['joy', 0.17], ['sadness', 0.1], ['surprise', 0.05], ['anger', 0.01]] },
  { source: 'entry_013', channel: 'text', scores: [['joy', 0.48], ['neutral', 0.32], ['surprise', 0.08], ['sadness', 0.06], ['fear', 0.04], ['anger', 0.02]] },
  { source: 'entry_013_voice', channel: 'voice', scores: [['fear', 0.51], ['neutral', 0.22], ['sadness', 0.14], ['joy', 0.07], ['surprise', 0.04], ['anger', 0.02]] },
  { source: 'entry_014', channel: 'text', scores: [['neutral', 0.66], ['sadness', 0.14], ['joy', 0.1], ['fear', 0.05], ['surprise', 0.03], ['anger', 0.02]] },
  { source: 'entry_015', channel: 'text', scores: [['joy', 0.71], ['neutral', 0.18], ['surprise', 0.06], ['sadness', 0.03], ['fear', 0.01], ['anger', 0.01]] },
  { source: 'entry_016', channel: 'text', scores: [['neutral', 0.66], ['sadness', 0.14], ['joy', 0.1], ['fear', 0.05], ['surprise', 0.03], ['anger', 0.02]] },
  { source: 'entry_016_voice', channel: 'voice', scores: [['sadness', 0.51], ['neutral', 0.27], ['fear', 0.1], ['joy', 0.06], ['anger', 0.04], ['surprise', 0.02]] },
  { source: 'entry_017', channel: 'text', scores: [['joy', 0.62], ['surprise', 0.21], ['neutral', 0.1], ['sadness', 0.04], ['fear', 0.02], ['anger', 0.01]] },
  { source: 'entry_018', channel: 'voice', scores: [['joy', 0.74], ['surprise', 0.12], ['neutral', 0.09], ['sadness', 0.03], ['fear', 0.01], ['anger', 0.01]] },
  { source: 'entry_019', channel: 'voice', scores: [['joy', 0.58], ['neutral', 0.22], ['surprise', 0.1], ['sadness', 0.06], ['fear', 0.03], ['anger', 0.01]] },
  { source: 'entry_020', channel: 'text', scores: [['fear', 0.42], ['sadness', 0.3], ['neutral', 0.18], ['joy', 0.05], ['anger', 0.03], ['surprise', 0.02]] },
  { source: 'entry_021', channel: 'text', scores: [['joy', 0.66], ['surprise', 0.14], ['neutral', 0.13], ['sadness', 0.04], ['fear', 0.02], ['anger', 0.01]] },
  { source: 'entry_022', channel: 'text', scores: [['neutral', 0.62], ['joy', 0.18], ['fear', 0.1], ['sadness', 0.06], ['surprise', 0.03], ['anger', 0.01]] },
  { source: 'entry_022_voice', channel: 'voice', scores: [['fear', 0.49], ['neutral', 0.22], ['sadness', 0.16], ['joy', 0.07], ['surprise', 0.04], ['anger', 0.02]] },
];

/**
 * Results keep the order of the table, so the first is "analysis_entry_001_text". Scores are
 * handed to `MockCircumplex`, whose results carry the coordinates that the insights use later.
 */
export function buildEmotionResults(at: DemoTime): readonly EmotionResult[] {
  return resultRows.map((row) => {
    // "entry_007_voice" becomes "entry_007", so both results of that entry point to the same entry
    // and take their time from it.
    const entryId = row.source.replaceAll('_voice', '');
    // The channel is added to the full `source`, so the second result of entry_007 is
    // "analysis_entry_007_voice_voice". The ids are unique as long as no two rows share both
    // source and channel. A `Map` iterates in insertion order, which carries the order of the
    // scores over.
    return MockCircumplex.buildResult(
      `analysis_${row.source}_${row.channel}`,
      entryId,
      row.channel,
      minutesAfter(entryTime(at, entryId), 1),
      new Map(row.scores),
    );
  });
}

/**
 * `text` and `voice` repeat the leading emotion and score of the matching result rows, such as
 * neutral 0.58 and sadness 0.57 for entry_007. Nothing derives one from the other, so a change to
 * those scores has to be made in both tables.
 */
interface InsightRow {
  readonly id: string;
  readonly entryId: string;
  readonly text: readonly [EmotionCategory, number];
  readonly voice: readonly [EmotionCategory, number];
  /**
   * Has three meanings: true and false are the user's answers, and a missing value means no answer
   * is recorded, as for insight_002 and insight_004.
   */
  readonly userConfirmed?: boolean;
  readonly reflection: string;
}

/**
 * Every entry named here needs both a text and a voice row in `resultRows`; without one of them,
 * `latestResult` throws and no insights are built.
 */
const insightRows: readonly InsightRow[] = [
  {
    id: 'insight_001',
    entryId: 'entry_007',
    text: ['neutral', 0.58],
    voice: ['sadness', 0.57],
    userConfirmed: true,
    reflection:
      'Your words sound steady, but your voice carries some heaviness. Sometimes we hold more ' +
      'than we realize. Does that feel true?',
  },
  {
    id: 'insight_002',
    entryId: 'entry_013',
    text: ['joy', 0.48],
    voice: ['fear', 0.51],
    reflection:
      'The relief in your words is real. The tension underneath is also real. Both can be ' +
      'true at once - the day is over and your body is still catching up.',
  },
  {
    id: 'insight_003',
    entryId: 'entry_016',
    text: ['neutral', 0.66],
    voice: ['sadness', 0.51],
    userConfirmed: false,
    reflection:
      'You said the day was okay, but your voice sounded tired in a softer way. Maybe today ' +
      'was heavier than it looked from the outside.',
  },
  {
    id: 'insight_004',
    entryId: 'entry_022',
    text: ['neutral', 0.62],
    voice: ['fear', 0.49],
    reflection:
      'The words say steady, but there is some tension underneath. The presentation may be ' +
      'sitting with you more than you are letting on.',
  },
];

/**
 * Finds the result of one entry and channel by scanning the whole list, so it does not depend on
 * the list's order.
 */
function latestResult(
  results: readonly EmotionResult[],
  entryId: string,
  channel: AnalysisChannel,
): EmotionResult {
  let latest: EmotionResult | undefined;
  for (const result of results) {
    if (result.entryId !== entryId || result.channel !== channel) continue;
    // Dates compare by their time value. On a tie the earlier one in the list stays, because the
    // test is strict; two rows for the same entry and channel would tie, as both are timed one
    // minute after the entry.
    if (latest === undefined || result.analyzedAt > latest.analyzedAt) latest = result;
  }
  // Stops the build on a mistyped entry id or a missing row instead of producing an insight
  // without coordinates.
  if (latest === undefined) throw new Error(`No demo ${channel} result for "${entryId}".`);
  return latest;
}

/** The insights read their coordinates from the results, so those are built first. */
export function buildDiscrepancyInsights(
  at: DemoTime,
  results: readonly EmotionResult[],
): readonly DiscrepancyInsight[] {
  return insightRows.map((row) => {
    const text = latestResult(results, row.entryId, 'text');
    const voice = latestResult(results, row.entryId, 'voice');
    // The straight-line distance between the two points in the valence and arousal plane:
    // differences of 0.3 and 0.4 would give 0.5. The score below rounds it to three decimals, and
    // `Number` turns the string from `toFixed` back into a number.
    const distance = Math.hypot(text.valence - voice.valence, text.arousal - voice.arousal);
    // Detection is set two minutes after the entry, one minute after its results, so the times
    // follow the order in which the records depend on each other. The coordinates are copied
    // unrounded, unlike the score.
    return new DiscrepancyInsight({
      id: row.id,
      entryId: row.entryId,
      detectedAt: minutesAfter(entryTime(at, row.entryId), 2),
      textEmotion: row.text[0],
      textConfidence: row.text[1],
      voiceEmotion: row.voice[0],
      voiceConfidence: row.voice[1],
      reflection: row.reflection,
      userConfirmed: row.userConfirmed,
      discrepancyScore: Number(distance.toFixed(3)),
      textValence: text.valence,
      textArousal: text.arousal,
      voiceValence: voice.valence,
      voiceArousal: voice.arousal,
    });
  });
}

export function buildCorrections(at: DemoTime): readonly EmotionCorrection[] {
  const rows: readonly {
    readonly entryId: string;
    /**
     * Days before the reference date, then hours and minutes. With a reference of 15 June, [6, 20,
     * 40] is 9 June at 20:40, barring a clock change in between.
     */
    readonly created: readonly [number, number, number];
    readonly emotions: readonly EmotionCategory[];
    readonly source: CorrectionSource;
  }[] = [
    {
      entryId: 'entry_016',
      created: [6, 20, 40],
      emotions: ['fear', 'sadness'],
      source: 'discrepancyPrompt',
    },
    { entryId: 'entry_009', created: [10, 9, 15], emotions: ['joy'], source: 'entryDetail' },
  ];
  // The id is derived from the entry id, as in "correction_entry_016", so a second row for the
  // same entry would get the same id and collide with the first when stored by id. Spreading
  // `created` into `at` relies on its type being a tuple of exactly three numbers.
  return rows.map(
    (row) =>
      new EmotionCorrection({
        id: EmotionCorrection.idFor(row.entryId),
        entryId: row.entryId,
        createdAt: at(...row.created),
        emotions: row.emotions,
        source: row.source,
      }),
  );
}

interface AttemptRow {
  readonly id: string;
  readonly activityId: string;
  readonly entryId: string;
  /**
   * The same days, hours and minutes as in the corrections. The times are chosen by hand and must
   * fit the entry: attempt_002 starts at 20:45, five minutes after the correction of entry_016.
   */
  readonly started: readonly [number, number, number];
  /**
   * Left out where no rating exists, as in the abandoned attempt_004.
   */
  readonly helpfulness?: Helpfulness;
  readonly snapshot: readonly string[];
  /**
   * Excluding "started" lets the compiler reject a row for an attempt still in progress, so a row
   * is either finished or given up.
   */
  readonly state: Exclude<AttemptCompletionState, 'started'>;
}

// biome-ignore format: one row per attempt reads as the table it is
const attemptRows: readonly AttemptRow[] = [
  { id: 'attempt_001', activityId: 'body_scan', entryId: 'entry_001', started: [19, 21, 50], helpfulness: 'no', snapshot: ['studies', 'deadlines'], state: 'completed' },
  { id: 'attempt_002', activityId: 'box_breathing', entryId: 'entry_016', started: [6, 20, 45], helpfulness: 'aLittle', snapshot: ['work'], state: 'completed' },
  { id: 'attempt_003', activityId: 'breathing_478', entryId: 'entry_020', started: [2, 8, 45], helpfulness: 'yes', snapshot: ['sleep', 'studies'], state: 'completed' },
  { id: 'attempt_004', activityId: 'gratitude', entryId: 'entry_021', started: [2, 21, 15], snapshot: ['relationships'], state: 'abandoned' },
  { id: 'attempt_005', activityId: 'breathing_478', entryId: 'entry_022', started: [1, 22, 45], helpfulness: 'yes', snapshot: ['studies', 'deadlines'], state: 'completed' },
];

/**
 * One length for all completed attempts: attempt_003, started at 08:45, is completed at 08:48.
 */
const completedAfterSeconds = 180;

/**
 * The completion time follows from the state and is not in the table, so a completed attempt
 * cannot lack one and an abandoned attempt has none.
 */
export function buildActivityAttempts(at: DemoTime): readonly ActivityAttempt[] {
  return attemptRows.map((row) => {
    const startedAt = at(...row.started);
    return new ActivityAttempt({
      id: row.id,
      activityId: row.activityId,
      originatingEntryId: row.entryId,
      situationSnapshot: row.snapshot,
      startedAt,
      completedAt:
        row.state === 'completed'
          ? new Date(startedAt.getTime() + completedAfterSeconds * 1000)
          : undefined,
      completionState: row.state,
      helpfulness: row.helpfulness,
    });
  });
}
