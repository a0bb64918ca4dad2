/*
 * Runs the onboarding view model against a real jotai store and journal boxes kept in memory
 * files. Page tests write through the view model and read back through either it or the provider,
 * which must agree. The completion test follows the flag from the store to the box, and then into
 * a second scope opened on the same files.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { UserPreferences } from '../../../data/models';
import { provideAppServices, userPreferencesProvider } from '../../../data/providers';
import { plainServices } from '../../../data/providers/testing/appScope';
import { initHiveCore, openUserBoxes } from '../../../data/sources/local';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import { OnboardingViewModel, onboardingViewModelProvider } from './onboardingViewModel';

const quiet = () => {};

async function openJournal(files: MemoryBoxFiles) {
  const boxes = await initHiveCore({ files, logger: quiet });
  await openUserBoxes(boxes, undefined);
  return boxes;
}

/**
 * Each call makes its own store, so scopes share nothing unless the same files are passed in,
 * which is how a restart is imitated.
 */
async function appScope(files = new MemoryBoxFiles()) {
  const boxes = await openJournal(files);
  const store = provideAppServices(createStore(), plainServices(boxes));
  return { store, boxes, files, viewModel: new OnboardingViewModel(store) };
}

describe('OnboardingViewModel', () => {
  it('starts on the first page and follows the page shown', async () => {
    const { store, viewModel } = await appScope();
    expect(store.get(onboardingViewModelProvider)).toEqual({ page: 0 });
    viewModel.onPageChanged(2);
    expect(viewModel.state.page).toBe(2);
    viewModel.onPageChanged(1);
    expect(store.get(onboardingViewModelProvider)).toEqual({ page: 1 });
  });

  // Each row is the index asked for and the page expected: 1.6 rounds to 2, 3 is clamped to 2, and
  // NaN falls back to 0.
  it.each([
    [-1, 0],
    [3, 2],
    [1.6, 2],
    [Number.NaN, 0],
  ])('keeps page %s within the three pages (%s)', async (asked, shown) => {
    const { viewModel } = await appScope();
    // Moving off the initial page first makes the rows that expect 0 prove a real change.
    viewModel.onPageChanged(1);
    viewModel.onPageChanged(asked);
    expect(viewModel.state.page).toBe(shown);
  });

  it('keeps the page for the life of the store, not of one holder', async () => {
    const { store, viewModel } = await appScope();
    viewModel.onPageChanged(2);
    expect(new OnboardingViewModel(store).state.page).toBe(2);
    const { viewModel: elsewhere } = await appScope();
    expect(elsewhere.state.page).toBe(0);
  });

  it('completes onboarding at once and stores it for the next start', async () => {
    const { store, boxes, files, viewModel } = await appScope();
    expect(store.get(userPreferencesProvider).hasCompletedOnboarding).toBe(false);
    // Not awaited yet on purpose: the flag has to be set in the store before the write has
    // finished.
    const stored = viewModel.complete();
    // Read right after the call, as the redirect does.
    expect(store.get(userPreferencesProvider).hasCompletedOnboarding).toBe(true);
    const box = boxes.box<UserPreferences>('preferencesBox');
    expect(await stored).toBe(true);
    expect(box.get('current')?.hasCompletedOnboarding).toBe(true);
    // The first set of boxes is closed before the files are opened again, so the flag read below
    // can only have come from what was stored.
    await boxes.closeAll();
    const restarted = await appScope(files);
    expect(restarted.store.get(userPreferencesProvider).hasCompletedOnboarding).toBe(true);
  });
});
