import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette, parseHex, rgbToHsl } from '../../../../core/theme';
import { MoodTrendPoint, type MoodTrendPointInit } from './moodTrendChart';
import {
  moodBandColor,
  moodBarColor,
  moodTrendColumnLabel,
  moodTrendReadout,
} from './moodTrendReadout';

const point = (init: Partial<MoodTrendPointInit> = {}) =>
  new MoodTrendPoint({ label: '', detailLabel: 'Tuesday', entryCount: 1, ...init });
const empty = (detailLabel = 'Day') => point({ detailLabel, entryCount: 0 });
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
  const lightness = (colour: string) => rgbToHsl(parseHex(colour)).l;

  it('darkens bars by 0.28 on the light palette and lightens them by 0.14 on the dark one', () => {
    const base = lightness('#C4A882');
    expect(lightness(moodBarColor(lightPalette, 'good'))).toBeCloseTo(base - 0.28, 2);
    expect(lightness(moodBarColor(darkPalette, 'good'))).toBeCloseTo(base + 0.14, 2);
    expect(moodBandColor(lightPalette, 'good')).toBe('rgba(196, 168, 130, 0.32)');
    expect(moodBandColor(darkPalette, 'rough')).toBe('rgba(123, 141, 166, 0.44)');
  });
});
