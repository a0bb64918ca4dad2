import { atom } from 'jotai';
import { JournalEntry, type MoodLevel } from '../../../data/models';
import { appServicesProvider, journalRepositoryProvider } from '../../../data/providers';
import type { JournalRepository } from '../../../data/repositories';
import { maxSituationTags } from './textEntryRules';

/** "entry_" and the milliseconds since the epoch of `t`. */
export function entryIdAt(t: Date): string {
  return `entry_${t.getTime()}`;
}

export interface TextEntryInput {
  /** As typed; stored trimmed. */
  readonly text: string;
  readonly mood?: MoodLevel;
  readonly tagIds: readonly string[];
  readonly promptId?: string;
  /** As typed; stored trimmed, or not at all when that leaves nothing. */
  readonly nextStep: string;
  /** The mood check-in these words are added to. */
  readonly checkInId?: string;
}

/** A new text entry written at `now`, waiting for its analysis. */
export function buildTextEntry(input: TextEntryInput, now: Date): JournalEntry {
  const nextStep = input.nextStep.trim();
  return new JournalEntry({
    id: entryIdAt(now),
    timestamp: now,
    type: 'text',
    text: input.text.trim(),
    mood: input.mood,
    durationSeconds: 0,
    analysisStatus: 'pending',
    situationTagIds: input.tagIds.slice(0, maxSituationTags),
    guidedPromptId: input.promptId,
    nextStep: nextStep === '' ? undefined : nextStep,
  });
}

/** Saves text entries; it holds no state of its own. */
export class TextEntryViewModel {
  constructor(
    private readonly journal: JournalRepository,
    private readonly clock: () => Date,
  ) {}

  /**
   * Stores the new entry and answers its id; a failing store fails the save. Words for a
   * mood check-in go into it, under its id and time and with its mood, so the moment keeps
   * one entry; when the check-in is gone or already has words, they make a new entry.
   */
  async save(input: TextEntryInput): Promise<string> {
    const checkIn =
      input.checkInId === undefined ? undefined : await this.journal.getEntry(input.checkInId);
    // What the check-in already holds stays unless the words bring their own (the screen
    // shows its tags to keep or drop; a next step or prompt it cannot show is kept).
    const entry = checkIn?.isMoodCheckIn
      ? new JournalEntry({
          ...buildTextEntry(
            {
              ...input,
              mood: checkIn.mood ?? input.mood,
              promptId: input.promptId ?? checkIn.guidedPromptId,
              nextStep: input.nextStep.trim() === '' ? (checkIn.nextStep ?? '') : input.nextStep,
            },
            checkIn.timestamp,
          ),
          id: checkIn.id,
        })
      : buildTextEntry(input, this.clock());
    await this.journal.saveEntry(entry);
    return entry.id;
  }
}

export const textEntryViewModelProvider = atom(
  (get) => new TextEntryViewModel(get(journalRepositoryProvider), get(appServicesProvider).clock),
);
textEntryViewModelProvider.debugLabel = 'textEntryViewModelProvider';
