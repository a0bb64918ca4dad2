/*
 * Checks which emotion result stands for an entry and how a batch of entries becomes a map of
 * valences. The fixtures differ in valence per channel, so a wrong choice shows up in the number.
 */
import { describe, expect, it } from 'vitest';
import { type AnalysisChannel, EmotionResult, type EntryType } from '../../data/models';
import { EntryValence } from './entryValence';

/**
 * `id` defaults to the channel; a second result of the same channel passes its own to stay
 * distinct.
 */
function result(entryId: string, channel: AnalysisChannel, valence: number, id: string = channel) {
  return new EmotionResult({
    id: `analysis_${entryId}_${id}`,
    entryId,
    channel,
    scores: new Map([['joy', 1]]),
    analyzedAt: new Date(2025, 0, 1),
    valence,
    arousal: 0.5,
    mixedWithin: 0,
    mixedMargin: 1,
  });
}

describe('EntryValence.primaryOf', () => {
  const text = result('e', 'text', 0.1);
  const voice = result('e', 'voice', 0.2);
  const secondVoice = result('e', 'voice', 0.3, 'voice2');

  // Among several results of the entry's own channel, list order decides: `secondVoice` wins where
  // it precedes `voice`. Without one of that channel, the first result of the list stands in.
  it.each([
    ['voice', [text, voice], voice],
    ['text', [voice, text], text],
    ['voice', [text, secondVoice, voice], secondVoice],
    ['voice', [text], text],
    ['text', [voice, secondVoice], voice],
    ['text', [], undefined],
  ] as const)('a %s entry', (type: EntryType, results, primary) => {
    expect(EntryValence.primaryOf(type, results)).toBe(primary);
  });
});

describe('EntryValence.lookup', () => {
  const results = new Map<string, EmotionResult[]>([
    ['voice_1', [result('voice_1', 'text', 0.5), result('voice_1', 'voice', -0.5)]],
    ['text_1', [result('text_1', 'text', 0.25)]],
  ]);
  const repository = {
    getResultsForEntry: async (entryId: string) => results.get(entryId) ?? [],
  };

  it('maps each entry with results to the valence of its primary result', async () => {
    const valences = await EntryValence.lookup(repository, [
      { id: 'text_1', type: 'text' },
      { id: 'none', type: 'text' },
      { id: 'voice_1', type: 'voice' },
    ]);
    // Spreading the map also checks its order, which follows the entries. "none" has no results
    // and gets no key, rather than a zero.
    expect([...valences]).toEqual([
      ['text_1', 0.25],
      ['voice_1', -0.5],
    ]);
  });

  it('is empty without entries', async () => {
    expect((await EntryValence.lookup(repository, [])).size).toBe(0);
  });
});
