/*
 * Checks the wellness catalogue against literal expected values and against the session table it
 * is joined with. Reading `WellnessData.activities` builds the catalogue on first use, and later
 * reads share that one frozen array, so the tests here work on the same objects and must not
 * change them. Activity ids are the link between the two modules: durations, lookups and the order
 * of ids are compared across both. The filter tests then run category selection over that shared
 * list, and the icon test looks at files on disk.
 */
import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette } from '../theme/palette';
import {
  applyWellnessFilter,
  durationLabel,
  WellnessData,
  wellnessCategoryAccent,
  wellnessFilterCategory,
  wellnessFilterLabels,
  wellnessFilters,
} from './wellnessData';
import { WellnessSessions } from './wellnessSessions';

describe('durationLabel', () => {
  // Fractions are cut, not rounded, so 59.9 stays below the minute limit. From 60 on, the label
  // splits into minutes and a remainder that is dropped when zero: 128 is 2 × 60 + 8, while 3600
  // gives 60 minutes because there is no hour unit.
  it.each([
    [0, '0 sec'],
    [59, '59 sec'],
    [59.9, '59 sec'],
    [60, '1 min'],
    [76, '1 min 16 sec'],
    [128, '2 min 8 sec'],
    [480, '8 min'],
    [3600, '60 min'],
  ])('%s s reads "%s"', (seconds, label) => {
    expect(durationLabel(seconds)).toBe(label);
  });
});

describe('WellnessData.activities', () => {
  it('lists the eight activities in catalogue order with their session lengths', () => {
    expect(
      WellnessData.activities.map((a) => [a.id, a.title, a.category, a.duration, a.durationLabel]),
    ).toEqual([
      ['breathing_478', '4-7-8 Breathing', 'calming', 76, '1 min 16 sec'],
      ['box_breathing', 'Box Breathing', 'calming', 128, '2 min 8 sec'],
      ['body_scan', 'Body Scan', 'grounding', 520, '8 min 40 sec'],
      ['five_senses', '5-4-3-2-1 Senses', 'grounding', 300, '5 min'],
      ['morning_stretch', 'Morning Stretch', 'energizing', 320, '5 min 20 sec'],
      ['walk_break', 'Mindful Walk', 'energizing', 480, '8 min'],
      ['gratitude', 'Three Good Things', 'calming', 130, '2 min 10 sec'],
      ['cold_water', 'Cold Water Reset', 'grounding', 90, '1 min 30 sec'],
    ]);
  });

  it('takes each duration from the guided session of the same id', () => {
    for (const activity of WellnessData.activities) {
      expect(WellnessSessions.forId(activity.id)?.totalDuration).toBe(activity.duration);
    }
    // Comparing whole lists also catches a session that has no activity, which the loop above
    // cannot see, and requires both tables to keep the same order.
    expect(WellnessSessions.ids()).toEqual(WellnessData.activities.map((a) => a.id));
  });

  it('is built once and cannot be changed', () => {
    // `toBe` compares identity, so this fails if the getter builds a new array on each read.
    expect(WellnessData.activities).toBe(WellnessData.activities);
    expect(Object.isFrozen(WellnessData.activities)).toBe(true);
    // `Object.freeze` is shallow: a frozen array can still hold changeable objects, so an element
    // is checked separately.
    expect(Object.isFrozen(WellnessData.activities[0])).toBe(true);
  });

  it('names Material Symbols glyphs that the icon package ships', async () => {
    const { existsSync } = await import('node:fs');
    const { createRequire } = await import('node:module');
    // Resolving the package's own manifest gives its folder wherever it is installed; the glyph
    // path is then made by swapping the file name.
    const root = createRequire(import.meta.url).resolve('@material-symbols/svg-400/package.json');
    for (const { icon } of WellnessData.activities) {
      const file = root.replace('package.json', `${icon.variant}/${icon.glyph}.svg`);
      expect(existsSync(file), `${icon.variant}/${icon.glyph}`).toBe(true);
    }
  });
});

describe('lookups', () => {
  it('finds activities by category in catalogue order; no category finds none', () => {
    expect(WellnessData.byCategory('grounding').map((a) => a.id)).toEqual([
      'body_scan',
      'five_senses',
      'cold_water',
    ]);
    // Here undefined matches nothing, unlike the `all` filter, whose undefined category lets the
    // whole list through.
    expect(WellnessData.byCategory(undefined)).toEqual([]);
  });

  // Only an id missing from the catalogue is rewritten. Each underscore becomes its own space, so
  // a double one gives two spaces and a trailing one leaves a space at the end.
  it.each([
    ['box_breathing', 'Box Breathing'],
    ['old_thing', 'old thing'],
    ['a__b_', 'a  b '],
    ['plain', 'plain'],
  ])('titleFor(%j) is %j', (id, title) => {
    expect(WellnessData.titleFor(id)).toBe(title);
  });

  it('knows no activity for an unknown id or an inherited property name', () => {
    expect(WellnessData.byId('nope')).toBeUndefined();
    expect(WellnessSessions.forId('nope')).toBeUndefined();
    // A plain `sessions[id]` read would return the function inherited from `Object.prototype` for
    // this key.
    expect(WellnessSessions.forId('toString')).toBeUndefined();
  });
});

describe('categories and filters', () => {
  it('gives calming the palette sage and the others fixed accents', () => {
    expect(wellnessCategoryAccent('calming', lightPalette)).toBe(lightPalette.sage);
    expect(wellnessCategoryAccent('calming', darkPalette)).toBe(darkPalette.sage);
    expect(wellnessCategoryAccent('energizing', darkPalette)).toBe('#D4A96A');
    expect(wellnessCategoryAccent('grounding', lightPalette)).toBe('#7B8DA6');
  });

  it('labels the filters in order', () => {
    expect(wellnessFilters.map((f) => wellnessFilterLabels[f])).toEqual([
      'All',
      'Calming',
      'Energizing',
      'Grounding',
    ]);
    expect(wellnessFilterCategory('all')).toBeUndefined();
    expect(wellnessFilterCategory('energizing')).toBe('energizing');
  });

  it.each([
    ['all', WellnessData.activities.map((a) => a.id)],
    ['calming', ['breathing_478', 'box_breathing', 'gratitude']],
    ['energizing', ['morning_stretch', 'walk_break']],
  ] as const)('applies %s in the given order', (filter, ids) => {
    expect(applyWellnessFilter(WellnessData.activities, filter).map((a) => a.id)).toEqual(ids);
  });

  it('keeps the order it is given', () => {
    // `reverse` works in place and would throw on the frozen catalogue, so a copy is reversed.
    const reversed = [...WellnessData.activities].reverse();
    expect(applyWellnessFilter(reversed, 'calming').map((a) => a.id)).toEqual([
      'gratitude',
      'box_breathing',
      'breathing_478',
    ]);
  });
});
