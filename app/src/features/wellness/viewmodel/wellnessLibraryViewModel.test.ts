/*
 * Checks the library's filter against the real activity list. The view model keeps no state of its
 * own: select writes the provider in the store, and apply reads it again at each call.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { WellnessData } from '../../../core/constants';
import {
  WellnessLibraryViewModel,
  wellnessLibraryViewModelProvider,
} from './wellnessLibraryViewModel';

describe('WellnessLibraryViewModel', () => {
  it('starts on all and lets through the selected category, in the given order', () => {
    const store = createStore();
    const viewModel = new WellnessLibraryViewModel(store);
    const ids = () => viewModel.apply(WellnessData.activities).map((a) => a.id);
    expect(viewModel.state).toBe('all');
    expect(ids()).toHaveLength(8);

    viewModel.select('calming');
    expect(store.get(wellnessLibraryViewModelProvider)).toBe('calming');
    expect(ids()).toEqual(['breathing_478', 'box_breathing', 'gratitude']);
    // Reversed on a copy, since reverse changes its array in place and the list is shared.
    expect(viewModel.apply([...WellnessData.activities].reverse()).map((a) => a.id)).toEqual([
      'gratitude',
      'box_breathing',
      'breathing_478',
    ]);
  });
});
