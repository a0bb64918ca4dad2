import type { Box, BoxKey, BoxStore } from '../../../storage';
import { DiscrepancyInsight, EmotionCorrection, type EmotionResult } from '../../models';
import { compactAfterDelete } from './compactAfterDelete';

const resultBox = 'emotionResultBox';
const insightBox = 'insightBox';
const correctionBox = 'emotionCorrectionBox';

/** The keys of the stored values that `matches`, in key order. */
function keysWhere<T>(box: Box<T>, matches: (value: T) => boolean): BoxKey[] {
  const keys: BoxKey[] = [];
  for (const [key, value] of box.toMap()) if (matches(value)) keys.push(key);
  return keys;
}

/**
 * What the analysis server said about entries and what the user said back. A save keeps at
 * most one result per entry and channel, one insight per entry and one correction per
 * entry. Every call looks its box up by name, so the store keeps working after the user
 * boxes have been closed and reopened.
 */
export class HiveAnalysisSource {
  /** The results by entry and what they were built from: a box and its version. */
  private indexed?: {
    readonly box: Box<EmotionResult>;
    readonly version: number;
    readonly byEntry: ReadonlyMap<string, readonly EmotionResult[]>;
  };

  constructor(private readonly boxes: BoxStore) {}

  /**
   * Each entry's results in key order, built in one pass and again only after the box
   * changed (any writer's write, the box opened again): a month's valences then read only
   * that month's results.
   */
  private resultsByEntry(): ReadonlyMap<string, readonly EmotionResult[]> {
    const box = this.results();
    const current = this.indexed;
    if (current?.box === box && current.version === box.version) return current.byEntry;
    const byEntry = new Map<string, EmotionResult[]>();
    for (const result of box.values()) {
      const list = byEntry.get(result.entryId);
      if (list === undefined) byEntry.set(result.entryId, [result]);
      else list.push(result);
    }
    this.indexed = { box, version: box.version, byEntry };
    return byEntry;
  }

  private results(): Box<EmotionResult> {
    return this.boxes.box<EmotionResult>(resultBox);
  }

  private insights(): Box<DiscrepancyInsight> {
    return this.boxes.box<DiscrepancyInsight>(insightBox);
  }

  private corrections(): Box<EmotionCorrection> {
    return this.boxes.box<EmotionCorrection>(correctionBox);
  }

  /** Replaces the entry's earlier result of the same channel. */
  async saveResult(result: EmotionResult): Promise<void> {
    const box = this.results();
    await box.deleteAll(
      keysWhere(
        box,
        (stored) =>
          stored.entryId === result.entryId &&
          stored.channel === result.channel &&
          stored.id !== result.id,
      ),
    );
    await box.put(result.id, result);
  }

  /** In key order. */
  async getResultsForEntry(entryId: string): Promise<readonly EmotionResult[]> {
    return [...(this.resultsByEntry().get(entryId) ?? [])];
  }

  /** In key order. */
  async getAllResults(): Promise<readonly EmotionResult[]> {
    return this.results().values();
  }

  /** Replaces the entry's earlier insight. */
  async saveInsight(insight: DiscrepancyInsight): Promise<void> {
    const box = this.insights();
    await box.deleteAll(
      keysWhere(box, (stored) => stored.entryId === insight.entryId && stored.id !== insight.id),
    );
    await box.put(insight.id, insight);
  }

  /** The entry's first insight in key order. */
  async getInsightForEntry(entryId: string): Promise<DiscrepancyInsight | undefined> {
    return this.insights()
      .values()
      .find((insight) => insight.entryId === entryId);
  }

  /** Newest `detectedAt` first; equal times keep key order. */
  async getAllInsights(): Promise<readonly DiscrepancyInsight[]> {
    return this.insights()
      .values()
      .sort((a, b) => b.detectedAt.getTime() - a.detectedAt.getTime());
  }

  /** Records the user's answer (`undefined` clears it); an unknown id changes nothing. */
  async confirmInsight(insightId: string, confirmed: boolean | undefined): Promise<void> {
    const box = this.insights();
    const insight = box.get(insightId);
    if (insight === undefined) return;
    await box.put(insight.id, new DiscrepancyInsight({ ...insight, userConfirmed: confirmed }));
  }

  async deleteInsightForEntry(entryId: string): Promise<void> {
    const box = this.insights();
    await box.deleteAll(keysWhere(box, (insight) => insight.entryId === entryId));
  }

  /** Replaces the entry's earlier correction: its id is `EmotionCorrection.idFor(entryId)`. */
  async saveCorrection(correction: EmotionCorrection): Promise<void> {
    await this.corrections().put(correction.id, correction);
  }

  async clearCorrection(entryId: string): Promise<void> {
    await this.corrections().delete(EmotionCorrection.idFor(entryId));
  }

  async getCorrectionForEntry(entryId: string): Promise<EmotionCorrection | undefined> {
    return this.corrections().get(EmotionCorrection.idFor(entryId));
  }

  /** In key order. */
  async getAllCorrections(): Promise<readonly EmotionCorrection[]> {
    return this.corrections().values();
  }

  /** The entry's results, then its insights, then its correction. */
  async deleteAnalysisForEntry(entryId: string): Promise<void> {
    const results = this.results();
    await results.deleteAll(keysWhere(results, (result) => result.entryId === entryId));
    await this.deleteInsightForEntry(entryId);
    await this.clearCorrection(entryId);
    compactAfterDelete(this.boxes, [resultBox, insightBox, correctionBox]);
  }

  async deleteAllAnalysis(): Promise<void> {
    await this.results().clear();
    await this.insights().clear();
    await this.corrections().clear();
    compactAfterDelete(this.boxes, [resultBox, insightBox, correctionBox]);
  }
}
