/*
 * Checks the spoken label and the readout line of a chart point, and the colours of its bars and
 * bands, against exact expected values. Small factories override a one-entry default, so each case
 * names only the fields that matter to it. The readout is checked in two halves: its texts in a
 * table of cases, its styles in a test of their own.
 */
import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette } from '../../../../core/theme';
import { MoodTrendPoint, type MoodTrendPointInit } from './moodTrendChart';
import {
  moodBandColor,
  moodBarColor,
  moodTrendColumnLabel,
  moodTrendReadout,
} from './moodTrendReadout';

/**
 * The overrides are spread last, so a case can replace any default. Left alone, the point has an
 * entry but neither mood nor reading, which must read "no mood logged" and not "nothing logged".
 */
const point = (init: Partial<MoodTrendPointInit> = {}) =>
  new MoodTrendPoint({ label: '', detailLabel: 'Tuesday', entryCount: 1, ...init });
const empty = (detailLabel = 'Day') => point({ detailLabel, entryCount: 0 });
/**
 * Equal minimum and maximum, so no bracketed range is expected after the level.
 */
const logged = (mood: number) => point({ mood, minMood: mood, maxMood: mood });

describe('texts', () => {
  it.each([
    ['nothing logged', empty('Monday'), 'Monday, nothing logged'],
    ['an entry without a mood', point(), 'Tuesday, no mood logged'],
    [
      'a mood and a reading',
      point({ mood: 4, heard: 3.44 }),
      'Tuesday, you logged good, Zubi heard 3.4 out of 5',
    ],
    ['only a reading', point({ heard: 2 }), 'Tuesday, no mood logged, Zubi heard 2.0 out of 5'],
  ])('labels a column with %s', (_, p, label) => {
    expect(moodTrendColumnLabel(p)).toBe(label);
  });

  const text = (p: MoodTrendPoint | undefined) => moodTrendReadout(p).map((item) => item.text);

  it.each([
    ['no point', undefined, ['Nothing logged yet.']],
    ['an empty period', empty('Sunday'), ['Sunday', 'nothing logged']],
    [
      'an empty period that was heard',
      point({ detailLabel: 'Sunday', entryCount: 0, heard: 3.26 }),
      ['Sunday', 'nothing logged', 'Zubi heard', '3.3'],
    ],
    ['entries without a mood or analysis', point(), ['Tuesday', 'no mood logged', 'not analysed']],
    ['a single level', logged(4), ['Tuesday', 'You logged', 'Good', 'not analysed']],
    [
      'a spread and a reading',
      point({ mood: 3, minMood: 2, maxMood: 4, heard: 3.4 }),
      ['Tuesday', 'You logged', 'Okay', '(low to good)', 'Zubi heard', '3.4'],
    ],
  ])('reads out %s', (_, p, expected) => {
    // A reading is read out even with zero entries, while "not analysed" needs entries and no
    // reading.
    expect(text(p)).toEqual(expected);
  });

  it('styles the captions and values of the readout', () => {
    expect(moodTrendReadout(point({ mood: 5, heard: 5 })).map((i) => i.style)).toEqual([
      'detail',
      'loggedCaption',
      'value',
      'heardCaption',
      'value',
    ]);
  });
});

describe('colours', () => {
  it('paints bars in the mood colours of the palette, bands in their wash', () => {
    expect(moodBarColor(lightPalette, 'good')).toBe('#2D5828');
    expect(moodBarColor(darkPalette, 'good')).toBe('#B9D3B2');
    // 45, 88, 40 is #2D5828 in decimal: the band is the bar's colour made translucent.
    expect(moodBandColor(lightPalette, 'good')).toBe('rgba(45, 88, 40, 0.32)');
    expect(moodBandColor(darkPalette, 'rough')).toBe('rgba(118, 172, 203, 0.44)');
  });
});
