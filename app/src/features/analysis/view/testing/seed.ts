import type { EmotionCategory } from '../../../../data/models';
import type { TestScope } from '../../../../data/providers/testing/appScope';
import { HiveAnalysisSource, HiveJournalSource } from '../../../../data/sources/local';
import { nodeRecordingFiles } from '../../../../data/sources/local/testing/tempJournal';

/** The scope's stores, to put an entry and its analysis in place before a screen shows them. */
export function seed(scope: TestScope) {
  return {
    journal: new HiveJournalSource(scope.journal.boxes, nodeRecordingFiles),
    analysis: new HiveAnalysisSource(scope.journal.boxes),
  };
}

export const scores = (...pairs: [EmotionCategory, number][]) =>
  new Map<EmotionCategory, number>(pairs);
