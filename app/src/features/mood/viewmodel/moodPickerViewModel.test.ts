/*
 * Covers the immutable state on its own first, then the operations that replace it in a store. The
 * copy cases need no store; the view model cases each create a new one, since the state lives in
 * the store and would otherwise carry over.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  MoodPickerState,
  MoodPickerViewModel,
  moodPickerViewModelProvider,
} from './moodPickerViewModel';

describe('MoodPickerState.copyWith', () => {
  // Both fields differ from the initial state (no mood, text), so a copy that fell back to the
  // initial values would be noticed. The rows can share this object because `copyWith` returns a
  // new one.
  const good = MoodPickerState.initial.copyWith({ selectedMood: 'good', modality: 'voice' });

  it.each([
    ['keeps both when nothing is given', {}, 'good', 'voice'],
    ['replaces the mood', { selectedMood: 'low' }, 'low', 'voice'],
    ['replaces the modality only', { modality: 'text' }, 'good', 'text'],
    ['clears the mood', { clearMood: true }, undefined, 'voice'],
    [
      'lets clearing win over a given mood',
      { clearMood: true, selectedMood: 'great' },
      undefined,
      'voice',
    ],
  ] as const)('%s', (_, changes, mood, modality) => {
    const next = good.copyWith(changes);
    expect(next.selectedMood).toBe(mood);
    expect(next.modality).toBe(modality);
  });

  it('starts with no mood, writing', () => {
    expect(MoodPickerState.initial.selectedMood).toBeUndefined();
    expect(MoodPickerState.initial.modality).toBe('text');
  });
});

describe('MoodPickerViewModel', () => {
  it('selects a mood, moves to another, and deselects on a second tap', () => {
    const store = createStore();
    const viewModel = new MoodPickerViewModel(store);
    viewModel.selectMood('good');
    expect(store.get(moodPickerViewModelProvider).selectedMood).toBe('good');
    // From good, tapping rough replaces the mood; tapping rough again matches the selection and
    // clears it.
    viewModel.selectMood('rough');
    expect(viewModel.state.selectedMood).toBe('rough');
    viewModel.selectMood('rough');
    expect(viewModel.state.selectedMood).toBeUndefined();
  });

  it('commits the current pair, and the state outlives any one holder', async () => {
    const store = createStore();
    // Three view models are created over one store: two write one field each, and the third reads
    // both.
    new MoodPickerViewModel(store).selectModality('voice');
    new MoodPickerViewModel(store).selectMood('okay');
    const later = new MoodPickerViewModel(store);
    expect(await later.commit()).toEqual({ modality: 'voice', mood: 'okay' });
    // Committing stores nothing and changes nothing.
    expect(later.state.selectedMood).toBe('okay');
  });
});
