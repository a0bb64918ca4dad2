/*
 * Runs the repository and wellness providers in a store set up as at start-up, over a journal in a
 * temporary directory. The attempts provider chooses between stored and empty attempts once, so
 * its two tests set the box's state before the first read. The wellness tests go through the
 * catalogue, its category filter and the lookup by id.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { EmptyActivityAttemptRepository } from '../repositories';
import { HiveActivityAttemptSource } from '../sources/local';
import { at, attempt } from '../sources/local/testing/tempJournal';
import {
  activityAttemptRepositoryProvider,
  journalRepositoryProvider,
  wellnessRepositoryProvider,
} from './repositoryProviders';
import { type TestScope, testScope } from './testing/appScope';
import { wellnessActivitiesProvider, wellnessActivityByIdProvider } from './wellnessProviders';

/**
 * Optional because the first test makes no scope; clearing it after each test keeps a finished
 * scope from being disposed again.
 */
let scope: TestScope | undefined;

afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

describe('the repository providers', () => {
  it('cannot be read before start-up has given the services', () => {
    // A bare store was given neither boxes nor services, so the read itself throws; the pattern
    // accepts either wording of the message.
    expect(() => createStore().get(journalRepositoryProvider)).toThrow(
      /overridden|provideAppServices/,
    );
  });

  it('use the stored attempts when their box is open at the first read', async () => {
    scope = await testScope();
    const repository = scope.store.get(activityAttemptRepositoryProvider);
    expect(repository).toBeInstanceOf(HiveActivityAttemptSource);
    await repository.saveAttempt(attempt('attempt_1', at(2025, 5, 6)));
    expect(await repository.getAllAttempts()).toHaveLength(1);
  });

  it('use the empty attempts when that box is closed at the first read, for good', async () => {
    scope = await testScope();
    const boxes = scope.journal.boxes;
    // The box has to be closed before the provider is read, since that read settles the choice.
    await boxes.box('activityAttemptBox').close();
    const repository = scope.store.get(activityAttemptRepositoryProvider);
    expect(repository).toBe(EmptyActivityAttemptRepository.instance);
    // The empty repository accepts the save without an error and keeps nothing, so callers need no
    // special case when the box is closed.
    await repository.saveAttempt(attempt('attempt_1', at(2025, 5, 6)));
    expect(await repository.getAllAttempts()).toEqual([]);
    expect(await repository.getAttempt('attempt_1')).toBeUndefined();

    // Whether the box is open is asked by a plain call, not through an atom, so opening it later
    // does not make the provider compute again.
    await boxes.openBox('activityAttemptBox', { record: 6 });
    expect(scope.store.get(activityAttemptRepositoryProvider)).toBe(repository);
  });
});

describe('the wellness providers', () => {
  it('list the catalogue and find activities by id', async () => {
    scope = await testScope();
    const { store } = scope;
    const all = await store.get(wellnessActivitiesProvider);
    expect(all.map((a) => a.id)).toEqual([
      'breathing_478',
      'box_breathing',
      'body_scan',
      'five_senses',
      'morning_stretch',
      'walk_break',
      'gratitude',
      'cold_water',
    ]);
    // Matches keep the catalogue's order: its third, fourth and eighth entries. Without a category
    // the result is empty, not the whole catalogue.
    const grounding = await store
      .get(wellnessRepositoryProvider)
      .getActivitiesByCategory('grounding');
    expect(grounding.map((a) => a.id)).toEqual(['body_scan', 'five_senses', 'cold_water']);
    expect(await store.get(wellnessRepositoryProvider).getActivitiesByCategory(undefined)).toEqual(
      [],
    );
    expect((await store.get(wellnessActivityByIdProvider('walk_break')))?.title).toBe(
      'Mindful Walk',
    );
    // An id that the catalogue does not hold resolves to undefined rather than rejecting.
    expect(await store.get(wellnessActivityByIdProvider('old_thing'))).toBeUndefined();
  });
});
