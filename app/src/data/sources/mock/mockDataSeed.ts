import type {
  ActivityAttempt,
  DiscrepancyInsight,
  EmotionCorrection,
  EmotionResult,
  JournalEntry,
} from '../../models';
import { type Clock, type DemoTime, demoTimeFrom, referenceDateOf } from './demoTime';
import {
  buildActivityAttempts,
  buildCorrections,
  buildDiscrepancyInsights,
  buildEmotionResults,
} from './mockAnalysis';
import { buildJournalEntries } from './mockEntries';

interface DemoLists {
  readonly journalEntries: readonly JournalEntry[];
  readonly emotionResults: readonly EmotionResult[];
  readonly discrepancyInsights: readonly DiscrepancyInsight[];
  readonly corrections: readonly EmotionCorrection[];
  readonly activityAttempts: readonly ActivityAttempt[];
}

/**
 * The demo's three-week history, placed before the day the clock first reads. The reference
 * date and the lists are fixed on first use and kept, so every read gives the same records.
 */
export class MockDataSeed {
  private reference: Date | undefined;
  private lists: DemoLists | undefined;

  constructor(private readonly clock: Clock) {}

  /** Local midnight at the start of the day of first use. */
  get referenceDate(): Date {
    this.reference ??= referenceDateOf(this.clock());
    return new Date(this.reference);
  }

  /** `days` periods of 24 hours before the reference date, plus a time of day. */
  at(days: number, hour: number, minute: number): Date {
    return demoTimeFrom(this.referenceDate)(days, hour, minute);
  }

  get journalEntries(): readonly JournalEntry[] {
    return this.built().journalEntries;
  }

  get emotionResults(): readonly EmotionResult[] {
    return this.built().emotionResults;
  }

  get discrepancyInsights(): readonly DiscrepancyInsight[] {
    return this.built().discrepancyInsights;
  }

  get corrections(): readonly EmotionCorrection[] {
    return this.built().corrections;
  }

  get activityAttempts(): readonly ActivityAttempt[] {
    return this.built().activityAttempts;
  }

  private built(): DemoLists {
    if (this.lists === undefined) {
      const at: DemoTime = (days, hour, minute) => this.at(days, hour, minute);
      const emotionResults = buildEmotionResults(at);
      this.lists = {
        journalEntries: Object.freeze(buildJournalEntries(at)),
        emotionResults: Object.freeze(emotionResults),
        discrepancyInsights: Object.freeze(buildDiscrepancyInsights(at, emotionResults)),
        corrections: Object.freeze(buildCorrections(at)),
        activityAttempts: Object.freeze(buildActivityAttempts(at)),
      };
    }
    return this.lists;
  }
}
