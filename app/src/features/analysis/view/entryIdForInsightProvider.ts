import type { WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { analysisRepositoryProvider, type KeyedFamily, keyedFamily } from '../../../data/providers';

/**
 * The entry an insight belongs to; nothing for an empty id or an insight that is gone (its
 * entry deleted, say). Discarded when no screen observes it.
 */
export const entryIdForInsightProvider: KeyedFamily<
  string,
  WritableAtom<Promise<string | undefined>, [], void>
> = keyedFamily((insightId: string) => {
  const member = atomWithRefresh(async (get): Promise<string | undefined> => {
    if (insightId === '') return undefined;
    const insights = await get(analysisRepositoryProvider).getAllInsights();
    return insights.find((insight) => insight.id === insightId)?.entryId;
  });
  member.debugLabel = `entryIdForInsightProvider(${insightId})`;
  return member;
});
