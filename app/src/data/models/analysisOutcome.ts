import type { JournalEntry } from './journalEntry';
import type { AnalysisStatus } from './journalEnums';

/** What an analysis owns on an entry; everything else on it is the user's. */
export interface AnalysisOutcome {
  readonly analysisStatus: AnalysisStatus;
  /** What the server heard in a voice entry. */
  readonly transcription?: string;
  /** The server's judgement of a voice entry's transcript. */
  readonly transcriptionReliable?: boolean;
}

const hasText = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/**
 * The entry with an analysis outcome on it. A voice entry keeps a transcript it already has
 * (one the user typed or corrected) and otherwise takes the one heard; a text entry's
 * transcript fields stay as they are.
 */
export function withAnalysisOutcome(entry: JournalEntry, outcome: AnalysisOutcome): JournalEntry {
  if (entry.type !== 'voice') return entry.copyWith({ analysisStatus: outcome.analysisStatus });
  return entry.copyWith({
    analysisStatus: outcome.analysisStatus,
    transcription: hasText(entry.transcription) ? entry.transcription : outcome.transcription,
    transcriptionReliable: outcome.transcriptionReliable,
  });
}
