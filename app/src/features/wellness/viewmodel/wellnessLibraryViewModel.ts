import { atom } from 'jotai';
import {
  applyWellnessFilter,
  type WellnessActivity,
  type WellnessFilter,
} from '../../../core/constants';
import type { StateRef } from '../../../data/providers';

/** The library's filter; kept for the run, so the library opens again as it was left. */
export const wellnessLibraryViewModelProvider = atom<WellnessFilter>('all');
wellnessLibraryViewModelProvider.debugLabel = 'wellnessLibraryViewModelProvider';

/** The wellness library's state (its filter) and what it shows. */
export class WellnessLibraryViewModel {
  constructor(private readonly ref: StateRef) {}

  get state(): WellnessFilter {
    return this.ref.get(wellnessLibraryViewModelProvider);
  }

  select(filter: WellnessFilter): void {
    this.ref.set(wellnessLibraryViewModelProvider, filter);
  }

  /** The activities the current filter lets through, in the given order. */
  apply(list: readonly WellnessActivity[]): readonly WellnessActivity[] {
    return applyWellnessFilter(list, this.state);
  }
}
