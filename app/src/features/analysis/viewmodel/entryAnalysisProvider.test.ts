/*
 * Runs the entry analysis provider on a test scope's journal and checks what it assembles and how
 * corrections and insight answers change it. Before each test, one voice entry with a text and a
 * voice result is written through sources that share the scope's boxes. The actions then go
 * through the scope's store, and `shown` reads the provider again to see their effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EmotionCategory, EmotionScores } from '../../../data/models';
import { activityAttemptRepositoryProvider } from '../../../data/providers';
import { type TestScope, testScope } from '../../../data/providers/testing/appScope';
import { HiveAnalysisSource, HiveJournalSource } from '../../../data/sources/local';
import {
  at,
  attempt,
  entry,
  insight,
  nodeRecordingFiles,
  result,
} from '../../../data/sources/local/testing/tempJournal';
import { clearCorrection, confirmInsight, recordCorrection } from './analysisActions';
import { entryAnalysisProvider } from './entryAnalysisProvider';

const entryId = 'entry_1746520000000';
const voiceScores = new Map<EmotionCategory, number>([
  ['neutral', 0.7],
  ['sadness', 0.3],
]) as EmotionScores;

/**
 * Set anew before each test and disposed after it, so a correction or attempt saved by one test
 * does not reach the next.
 */
let scope: TestScope;
let journal: HiveJournalSource;
let analysis: HiveAnalysisSource;

beforeEach(async () => {
  scope = await testScope();
  journal = new HiveJournalSource(scope.journal.boxes, nodeRecordingFiles);
  analysis = new HiveAnalysisSource(scope.journal.boxes);
  // The values matter to later cases: the `work` tag is what a saved attempt is matched on, and
  // the `great` mood is what the voice reading is measured against.
  await journal.saveEntry(
    entry(entryId, at(2025, 5, 6, 9), {
      type: 'voice',
      text: '',
      mood: 'great',
      situationTagIds: ['work'],
      analysisStatus: 'complete',
    }),
  );
  // The text valence of 0.6 differs in sign from the voice's -0.5, so the mood gap shows which of
  // the two was used.
  await analysis.saveResult(result('analysis_t', entryId, 'text', { valence: 0.6 }));
  await analysis.saveResult(
    result('analysis_v', entryId, 'voice', { scores: voiceScores, valence: -0.5 }),
  );
});

afterEach(async () => {
  await scope.dispose();
});

/** The value as a screen watching it sees it now. */
async function shown() {
  // Observing comes before the read because the provider is discarded when no screen observes it.
  // The data is awaited afresh on each call, so a call after an action sees the recomputed value.
  scope.observe(entryAnalysisProvider(entryId));
  const data = await scope.store.get(entryAnalysisProvider(entryId));
  if (data === undefined) throw new Error('No analysis data');
  return data;
}

describe('entryAnalysisProvider', () => {
  it('assembles the results, the suggestion from the voice, and the mood gap', async () => {
    const data = await shown();
    expect(data.entry.id).toBe(entryId);
    expect(data.textResult?.id).toBe('analysis_t');
    expect(data.voiceResult?.id).toBe('analysis_v');
    expect(data.insight).toBeUndefined();
    expect(data.correction).toBeUndefined();
    // Neutral 0.7 and sadness 0.3: sadness guides, so a calming activity.
    expect(data.activity?.id).toBe('breathing_478');
    // No attempt has been saved, so the activity picked from the emotion stands and the evidence
    // stays at `fallback`.
    expect(data.evidence).toBe('fallback');
    // A great mood against the voice's -0.5: the gap counts from the voice of a voice entry.
    expect(data.alignment).toMatchObject({ mood: 'great', moodValence: 1, readingValence: -0.5 });
  });

  it('is none for an empty id or an entry that does not exist', async () => {
    // An empty id returns before the journal is asked, while an unknown id returns once the
    // journal finds no entry. Both resolve to undefined and do not reject.
    expect(await scope.store.get(entryAnalysisProvider(''))).toBeUndefined();
    expect(await scope.store.get(entryAnalysisProvider('entry_404'))).toBeUndefined();
  });

  it('suggests what the user found helpful in the same situation', async () => {
    const repository = scope.store.get(activityAttemptRepositoryProvider);
    // The attempt is saved before the first read, so the first computation already counts it.
    // Sadness alone would give `breathing_478`; the completed, helpful attempt under `work` shares
    // the entry's tag and wins.
    await repository.saveAttempt(
      attempt('attempt_1', at(2025, 5, 1), {
        activityId: 'cold_water',
        completionState: 'completed',
        completedAt: at(2025, 5, 1, 12, 5),
        helpfulness: 'yes',
        situationSnapshot: ['work'],
      }),
    );
    const data = await shown();
    expect(data.activity?.id).toBe('cold_water');
    expect(data.evidence).toBe('sameSituation');
  });

  it('follows a correction, and a correction of only neutral grounds', async () => {
    const before = await shown();
    await recordCorrection(scope.store, ['neutral'], entryId);
    const after = await shown();
    // A different object shows that the provider recomputed, since the data is replaced as a whole
    // and not changed in place.
    expect(after).not.toBe(before);
    expect(after.correction).toMatchObject({
      id: `correction_${entryId}`,
      emotions: ['neutral'],
      source: 'entryDetail',
      createdAt: scope.now,
    });
    expect(after.activity?.category).toBe('grounding');

    // The new emotions replace the earlier ones: if `neutral` were kept beside `joy`, the
    // correction would no longer be what the user last said.
    await recordCorrection(scope.store, ['joy'], entryId);
    expect((await shown()).activity?.category).toBe('energizing');

    // An empty list stores no correction and removes the one there. The source is asked as well,
    // so the removal is known to reach the boxes and not just the provider's value.
    await recordCorrection(scope.store, [], entryId);
    expect((await shown()).correction).toBeUndefined();
    expect(await analysis.getCorrectionForEntry(entryId)).toBeUndefined();
  });

  it('loses a cleared correction', async () => {
    await recordCorrection(scope.store, ['anger'], entryId);
    expect((await shown()).correction?.emotions).toEqual(['anger']);
    await clearCorrection(scope.store, entryId);
    expect((await shown()).correction).toBeUndefined();
  });
});

describe('confirmInsight', () => {
  const insightId = `insight_${entryId}_1`;

  // Runs after the outer setup, so the entry exists by now. The `anger` correction is there for
  // the answers below to remove or replace.
  beforeEach(async () => {
    await analysis.saveInsight(insight(insightId, entryId));
    await recordCorrection(scope.store, ['anger'], entryId);
  });

  it.each<[string, boolean | undefined, EmotionCategory[] | undefined]>([
    ['a disagreement without emotions', false, []],
    ['an agreement', true, undefined],
    ['taking the answer back', undefined, undefined],
  ])('%s removes the earlier correction', async (_, confirmed, emotions) => {
    // A first answer is stored so that the last case, which passes undefined, has one to take
    // back.
    await confirmInsight(scope.store, true, entryId, insightId);
    await confirmInsight(scope.store, confirmed, entryId, insightId, emotions);
    const data = await shown();
    expect(data.insight?.userConfirmed).toBe(confirmed);
    expect(data.correction).toBeUndefined();
  });

  it('stores the emotions chosen with the answer as a correction', async () => {
    // The source becomes `discrepancyPrompt`, which tells this correction from one made with
    // `recordCorrection`, whose source is `entryDetail`.
    await confirmInsight(scope.store, false, entryId, insightId, ['fear', 'sadness']);
    const data = await shown();
    expect(data.insight?.userConfirmed).toBe(false);
    expect(data.correction).toMatchObject({
      emotions: ['fear', 'sadness'],
      source: 'discrepancyPrompt',
    });
  });
});
