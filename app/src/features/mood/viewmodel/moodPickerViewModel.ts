import { atom } from 'jotai';
import type { EntryType, MoodLevel } from '../../../data/models';
import type { StateRef } from '../../../data/providers';

export interface MoodPickerChanges {
  readonly selectedMood?: MoodLevel;
  readonly modality?: EntryType;
  /** Empties the mood, whatever `selectedMood` says. */
  readonly clearMood?: boolean;
}

/** What the check-in shows: the mood tapped (none at first) and whether to write or speak. */
export class MoodPickerState {
  static readonly initial: MoodPickerState = new MoodPickerState(undefined, 'text');

  private constructor(
    readonly selectedMood: MoodLevel | undefined,
    readonly modality: EntryType,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: MoodPickerChanges = {}): MoodPickerState {
    const mood = changes.clearMood ? undefined : (changes.selectedMood ?? this.selectedMood);
    return new MoodPickerState(mood, changes.modality ?? this.modality);
  }
}

/** What the check-in hands on to the entry screen. */
export interface MoodPickerCommit {
  readonly modality: EntryType;
  readonly mood: MoodLevel | undefined;
}

const heldMoodPickerState = atom<MoodPickerState>(MoodPickerState.initial);
heldMoodPickerState.debugPrivate = true;

/**
 * The check-in's state. It lives as long as the store, not the screen, so reopening the
 * check-in shows the mood and modality last chosen during this run of the app.
 */
export const moodPickerViewModelProvider = atom((get) => get(heldMoodPickerState));
moodPickerViewModelProvider.debugLabel = 'moodPickerViewModelProvider';

/** The check-in's operations. It stores nothing: the mood travels on with the route. */
export class MoodPickerViewModel {
  constructor(private readonly ref: StateRef) {}

  get state(): MoodPickerState {
    return this.ref.get(moodPickerViewModelProvider);
  }

  /** Selects `level`; tapping the selected mood again deselects it. */
  selectMood(level: MoodLevel): void {
    const state = this.state;
    this.#set(
      level === state.selectedMood
        ? state.copyWith({ clearMood: true })
        : state.copyWith({ selectedMood: level }),
    );
  }

  selectModality(type: EntryType): void {
    if (type === this.state.modality) return;
    this.#set(this.state.copyWith({ modality: type }));
  }

  async commit(): Promise<MoodPickerCommit> {
    const { modality, selectedMood } = this.state;
    return { modality, mood: selectedMood };
  }

  #set(state: MoodPickerState): void {
    this.ref.set(heldMoodPickerState, state);
  }
}
