/*
 * Checks that the scene helpers return the right mood, size and breathing flag for both values of
 * their argument, then checks the whole scene table for two rules: where breathing is on, and that
 * no listed mood goes unused.
 */
import { describe, expect, it } from 'vitest';
import {
  homeZubiScene,
  journalEmptyZubiScene,
  voiceZubiScene,
  type ZubiScene,
  ZubiScenes,
  zubiStates,
} from './zubiState';

describe('which mood where', () => {
  it.each<[string, ZubiScene, ZubiScene]>([
    [
      'home before the first entry',
      homeZubiScene(false),
      { state: 'resting', size: 80, breathing: true },
    ],
    ['home after an entry', homeZubiScene(true), { state: 'warm', size: 80, breathing: true }],
    [
      'voice while recording',
      voiceZubiScene(false),
      { state: 'listening', size: 96, breathing: false },
    ],
    [
      'voice while saving',
      voiceZubiScene(true),
      { state: 'processing', size: 96, breathing: false },
    ],
    [
      'an empty journal',
      journalEmptyZubiScene(true),
      { state: 'sleeping', size: 80, breathing: false },
    ],
    [
      'a filter finding nothing',
      journalEmptyZubiScene(false),
      { state: 'resting', size: 80, breathing: false },
    ],
  ])('%s', (_, scene, expected) => {
    expect(scene).toEqual(expected);
  });

  it('breathes on the home screen only', () => {
    const breathing = Object.entries(ZubiScenes).filter(([, scene]) => scene.breathing);
    // The names are compared in table order, so turning breathing on for another scene, or
    // swapping these two, fails here.
    expect(breathing.map(([name]) => name)).toEqual(['homeBeforeEntry', 'homeAfterEntry']);
  });

  it('uses every mood somewhere', () => {
    const used = new Set(Object.values(ZubiScenes).map((scene) => scene.state));
    // Comparing the leftover moods with an empty list makes a failure name the unused ones. A mood
    // added to `zubiStates` needs a scene as well.
    expect([...zubiStates].filter((state) => !used.has(state))).toEqual([]);
  });
});
