import type { Emotion } from '../emotions';
import { JOURNAL_SENTENCES } from './journalSentences';

/** What the lexicon and weights are tuned on: the first journal sentences and more beside them. */
export const TUNING_SENTENCES: Readonly<Record<Emotion, readonly string[]>> = JOURNAL_SENTENCES;
