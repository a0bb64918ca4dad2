/*
 * Exercises the analysis source over a temporary store: what a save replaces, the order in which
 * lists come back, what a deletion removes, and whether the lookup by entry still agrees with a
 * full scan after different kinds of write. Each test gets its own journal and `source`. Where
 * stored state matters, a test writes through `source` and reads through a new source from
 * `reopened`, which starts without an index of results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EmotionCorrection, type EmotionResult } from '../../models';
import { HiveAnalysisSource } from './hiveAnalysisSource';
import { at, insight, result, type TempJournal, tempJournal } from './testing/tempJournal';

let journal: TempJournal;
let source: HiveAnalysisSource;

beforeEach(async () => {
  journal = await tempJournal();
  source = new HiveAnalysisSource(journal.boxes);
});

afterEach(async () => {
  await journal.dispose();
});

const ids = (records: readonly { id: string }[]) => records.map((r) => r.id);

/**
 * A source keeps the store it was built with, so a test that goes on writing after this call takes
 * a source over the reopened store.
 */
async function reopened() {
  return new HiveAnalysisSource(await journal.reopen());
}

/**
 * The id depends on the entry alone (e1 gives correction_e1), so two corrections of one entry
 * share a key and the later put overwrites the earlier.
 */
function correction(entryId: string, emotions: EmotionCorrection['emotions']) {
  return new EmotionCorrection({
    id: EmotionCorrection.idFor(entryId),
    entryId,
    createdAt: at(2024, 3, 5),
    emotions,
    source: 'entryDetail',
  });
}

describe('HiveAnalysisSource results', () => {
  it("replaces the entry's earlier result of the same channel and keeps the other channel", async () => {
    await source.saveResult(result('analysis_e1_text_100', 'e1', 'text'));
    await source.saveResult(result('analysis_e1_voice_100', 'e1', 'voice'));
    await source.saveResult(result('analysis_e2_voice_100', 'e2', 'voice'));
    // Same entry and channel as analysis_e1_voice_100 under another id, so the save deletes that
    // key before its put. The text result of e1 differs in channel and the voice result of e2 in
    // entry, so both stay.
    await source.saveResult(result('analysis_e1_voice_200', 'e1', 'voice', { valence: -0.2 }));
    const again = await reopened();
    expect(ids(await again.getResultsForEntry('e1'))).toEqual([
      'analysis_e1_text_100',
      'analysis_e1_voice_200',
    ]);
    expect((await again.getResultsForEntry('e1'))[1]?.valence).toBe(-0.2);
    expect(ids(await again.getAllResults())).toEqual([
      'analysis_e1_text_100',
      'analysis_e1_voice_200',
      'analysis_e2_voice_100',
    ]);
  });

  it('keeps one record when the same result is saved twice', async () => {
    await source.saveResult(result('analysis_e1_text_100', 'e1', 'text'));
    // A stored result with the id being saved is left out of the deletion; the put alone
    // overwrites it, and arousal 0.9 shows that the second save won.
    await source.saveResult(result('analysis_e1_text_100', 'e1', 'text', { arousal: 0.9 }));
    const all = await (await reopened()).getAllResults();
    expect(all).toHaveLength(1);
    expect(all[0]?.arousal).toBe(0.9);
  });
});

describe('HiveAnalysisSource insights', () => {
  it("replaces the entry's earlier insight, not another entry's", async () => {
    await source.saveInsight(insight('insight_e1_100', 'e1'));
    await source.saveInsight(insight('insight_e2_100', 'e2'));
    await source.saveInsight(insight('insight_e1_200', 'e1'));
    const again = await reopened();
    expect((await again.getInsightForEntry('e1'))?.id).toBe('insight_e1_200');
    expect((await again.getInsightForEntry('e2'))?.id).toBe('insight_e2_100');
    expect(await again.getInsightForEntry('e3')).toBeUndefined();
  });

  it('lists insights newest first, equal times in key order', async () => {
    await source.saveInsight(insight('insight_b', 'eb', { detectedAt: at(2024, 3, 5) }));
    await source.saveInsight(insight('insight_d', 'ed', { detectedAt: at(2024, 3, 7) }));
    // Shares 5 March with insight_b but is saved after it. The values come in key order and the
    // sort is stable, so insight_a must precede insight_b, between 7 March and 3 March.
    await source.saveInsight(insight('insight_a', 'ea', { detectedAt: at(2024, 3, 5) }));
    await source.saveInsight(insight('insight_c', 'ec', { detectedAt: at(2024, 3, 3) }));
    expect(ids(await (await reopened()).getAllInsights())).toEqual([
      'insight_d',
      'insight_a',
      'insight_b',
      'insight_c',
    ]);
  });

  it('records the answer, clears it with absent, and ignores an unknown id', async () => {
    const stored = insight('insight_e1_100', 'e1');
    await source.saveInsight(stored);
    // `false` is an answer in its own right and must survive storage as `false`, not turn into the
    // absent answer.
    await source.confirmInsight('insight_e1_100', false);
    expect((await (await reopened()).getInsightForEntry('e1'))?.userConfirmed).toBe(false);

    // Takes the journal's store as it stands after the reopening; the earlier source still holds
    // the store it was built with.
    source = new HiveAnalysisSource(journal.boxes);
    await source.confirmInsight('insight_e1_100', undefined);
    // Measured after the answer is cleared, because clearing is itself a write; any growth from
    // here on could only come from the unknown id.
    const size = await journal.fileSize('insightBox');
    await source.confirmInsight('insight_unknown', true);
    expect(await journal.fileSize('insightBox')).toBe(size);

    const again = await reopened();
    expect(ids(await again.getAllInsights())).toEqual(['insight_e1_100']);
    // `toEqual` treats a field holding undefined like a missing one, so a cleared answer equals
    // one never given, and the other fields must have come through both rewrites unchanged.
    expect({ ...(await again.getInsightForEntry('e1')) }).toEqual({ ...stored });
  });

  it("deletes all of one entry's insights", async () => {
    await source.saveInsight(insight('insight_e1_100', 'e1'));
    await source.saveInsight(insight('insight_e2_100', 'e2'));
    await source.deleteInsightForEntry('e1');
    expect(ids(await (await reopened()).getAllInsights())).toEqual(['insight_e2_100']);
  });
});

describe('HiveAnalysisSource corrections', () => {
  it("replaces the entry's correction and clears it by entry", async () => {
    await source.saveCorrection(correction('e1', ['sadness']));
    // The new list takes the place of the old one and is not merged with it: sadness must be gone
    // afterwards.
    await source.saveCorrection(correction('e1', ['anger', 'fear']));
    await source.saveCorrection(correction('e2', ['joy']));
    let again = await reopened();
    expect((await again.getCorrectionForEntry('e1'))?.emotions).toEqual(['anger', 'fear']);
    expect(ids(await again.getAllCorrections())).toEqual(['correction_e1', 'correction_e2']);

    await again.clearCorrection('e1');
    again = await reopened();
    expect(await again.getCorrectionForEntry('e1')).toBeUndefined();
    expect(ids(await again.getAllCorrections())).toEqual(['correction_e2']);
  });

  it('writes nothing when clearing an entry without a correction', async () => {
    // Another entry's correction is in the box, so the unchanged size shows that deleting a
    // missing key adds nothing to a file already in use.
    await source.saveCorrection(correction('e2', ['joy']));
    const size = await journal.fileSize('emotionCorrectionBox');
    await expect(source.clearCorrection('e1')).resolves.toBeUndefined();
    expect(await journal.fileSize('emotionCorrectionBox')).toBe(size);
  });
});

describe('HiveAnalysisSource deletion', () => {
  // Runs after the outer `beforeEach`, so `source` is already set. It leaves four results, two
  // insights and two corrections, half of them for each entry.
  beforeEach(async () => {
    for (const entryId of ['e1', 'e2']) {
      await source.saveResult(result(`analysis_${entryId}_text_1`, entryId, 'text'));
      await source.saveResult(result(`analysis_${entryId}_voice_1`, entryId, 'voice'));
      await source.saveInsight(insight(`insight_${entryId}_1`, entryId));
      await source.saveCorrection(correction(entryId, ['joy']));
    }
  });

  it("deletes one entry's results, insight and correction, and nothing of another's", async () => {
    // Resolves without waiting for the compactions it starts, so the reopening may come before
    // they finish; the records read back must be the same either way.
    await source.deleteAnalysisForEntry('e1');
    const again = await reopened();
    expect(ids(await again.getAllResults())).toEqual(['analysis_e2_text_1', 'analysis_e2_voice_1']);
    expect(ids(await again.getAllInsights())).toEqual(['insight_e2_1']);
    expect(ids(await again.getAllCorrections())).toEqual(['correction_e2']);
  });

  it('clears all three analysis boxes', async () => {
    await source.deleteAllAnalysis();
    const again = await reopened();
    expect(await again.getAllResults()).toEqual([]);
    expect(await again.getAllInsights()).toEqual([]);
    expect(await again.getAllCorrections()).toEqual([]);
  });
});

describe('HiveAnalysisSource results by entry', () => {
  /** What a scan of every stored result answers for the entry. */
  const scanned = (entryId: string) =>
    journal.boxes
      .box<EmotionResult>('emotionResultBox')
      .values()
      .filter((stored) => stored.entryId === entryId);

  // Each row names a change that must not leave stale answers behind. The writes are functions
  // because `source` and `journal.boxes` are set in `beforeEach`, after this table is built.
  it.each<[string, () => Promise<unknown>]>([
    ['a new result', () => source.saveResult(result('analysis_e2_text_100', 'e2', 'text'))],
    [
      // A re-analysis: the entry's result of the channel is replaced.
      'a result replaced',
      () => source.saveResult(result('analysis_e1_text_300', 'e1', 'text', { valence: -0.5 })),
    ],
    ['an entry’s analysis deleted', () => source.deleteAnalysisForEntry('e1')],
    ['every analysis deleted', () => source.deleteAllAnalysis()],
    [
      // Restoring a backup writes the box directly.
      'a write straight into the box',
      () =>
        journal.boxes
          .box<EmotionResult>('emotionResultBox')
          .put('analysis_e2_voice_100', result('analysis_e2_voice_100', 'e2', 'voice')),
    ],
    [
      'the boxes opened again',
      async () => {
        // Assigning the shared variable makes the checks after the write ask the new source. It
        // has no index yet, so the delete below comes before its first one is built.
        source = await reopened();
        await journal.boxes.box<EmotionResult>('emotionResultBox').delete('analysis_e1_voice_100');
      },
    ],
  ])('answers as a scan of every result after %s', async (_, write) => {
    await source.saveResult(result('analysis_e1_text_100', 'e1', 'text'));
    await source.saveResult(result('analysis_e1_voice_100', 'e1', 'voice'));
    await source.saveResult(result('analysis_e2_voice_200', 'e2', 'voice'));
    // Read first, so that what answers afterwards is an index built before the write.
    for (const id of ['e1', 'e2']) expect(await source.getResultsForEntry(id)).toEqual(scanned(id));
    await write();
    // e3 has no result in any row, so it covers the empty list given for an entry that the index
    // does not hold.
    for (const id of ['e1', 'e2', 'e3']) {
      expect(await source.getResultsForEntry(id)).toEqual(scanned(id));
    }
  });
});
