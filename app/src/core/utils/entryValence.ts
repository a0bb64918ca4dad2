import type { AnalysisChannel, EmotionResult, EntryType } from '../../data/models';

/** The part of the analysis repository that `EntryValence.lookup` reads. */
export interface EmotionResultSource {
  getResultsForEntry(entryId: string): Promise<readonly EmotionResult[]>;
}

/** The valence that stands for an entry: that of its primary emotion result. */
export const EntryValence = {
  /**
   * The result that stands for an entry: the first of the entry's own channel (voice for a
   * voice entry, text for a text entry), else the first result; nothing without results.
   */
  primaryOf(entryType: EntryType, results: readonly EmotionResult[]): EmotionResult | undefined {
    const own: AnalysisChannel = entryType === 'voice' ? 'voice' : 'text';
    return results.find((result) => result.channel === own) ?? results[0];
  },

  /** Entry id to the valence of its primary result, for the entries that have results. */
  async lookup(
    analysisRepository: EmotionResultSource,
    entries: readonly { readonly id: string; readonly type: EntryType }[],
  ): Promise<Map<string, number>> {
    const primaries = await Promise.all(
      entries.map(async (entry) =>
        EntryValence.primaryOf(entry.type, await analysisRepository.getResultsForEntry(entry.id)),
      ),
    );
    const valences = new Map<string, number>();
    entries.forEach((entry, index) => {
      const primary = primaries[index];
      if (primary !== undefined) valences.set(entry.id, primary.valence);
    });
    return valences;
  },
};
