import type { WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { MoodAlignment } from '../../../data/models';
import {
  activityAttemptRepositoryProvider,
  analysisRepositoryProvider,
  invalidate,
  journalRepositoryProvider,
  type KeyedFamily,
  keyedFamily,
  refreshOnAnalysisChange,
  wellnessRepositoryProvider,
} from '../../../data/providers';
import { ActivityRecommendationService } from '../../wellness/recommendation';
import {
  type EntryAnalysisData,
  guidingEmotion,
  latestForChannel,
  pickActivity,
  readingInFocus,
} from './entryAnalysisData';

/**
 * What the analysis screens show for an entry: its latest reading per channel, insight and
 * correction, the activity suggested for it and why, and how far its mood is from the
 * reading. None for an empty id or an entry that does not exist; a store failure is its
 * error. Discarded when no screen observes it.
 */
export const entryAnalysisProvider: KeyedFamily<
  string,
  WritableAtom<Promise<EntryAnalysisData | undefined>, [], void>
> = keyedFamily((entryId: string) => {
  const member = atomWithRefresh(async (get): Promise<EntryAnalysisData | undefined> => {
    if (entryId === '') return undefined;
    const journal = get(journalRepositoryProvider);
    const analysis = get(analysisRepositoryProvider);
    const wellness = get(wellnessRepositoryProvider);
    const attempts = get(activityAttemptRepositoryProvider);

    const entry = await journal.getEntry(entryId);
    if (entry === undefined) return undefined;
    const results = await analysis.getResultsForEntry(entryId);
    const textResult = latestForChannel(results, 'text');
    const voiceResult = latestForChannel(results, 'voice');
    const insight = await analysis.getInsightForEntry(entryId);
    const correction = await analysis.getCorrectionForEntry(entryId);

    const picked = await pickActivity(
      wellness,
      guidingEmotion(correction, textResult, voiceResult),
    );
    let activity = picked;
    let evidence: EntryAnalysisData['evidence'] = 'fallback';
    if (picked !== undefined) {
      const recommendation = ActivityRecommendationService.choose(
        await attempts.getAllAttempts(),
        picked.id,
        entry.situationTagIds,
      );
      activity = (await wellness.getActivity(recommendation.activityId)) ?? picked;
      evidence = recommendation.evidence;
    }

    return {
      entry,
      textResult,
      voiceResult,
      insight,
      activity,
      evidence,
      alignment: MoodAlignment.between(entry.mood, readingInFocus(entry, textResult, voiceResult)),
      correction,
    };
  });
  member.debugLabel = `entryAnalysisProvider(${entryId})`;
  return member;
});

refreshOnAnalysisChange('entryAnalysisProvider', (ref, entryId) =>
  invalidate(ref, entryAnalysisProvider, entryId),
);
