import { type AppPalette, type CssColor, moodColorFor, tintWashFor } from '../../../../core/theme';
import { intToMood } from '../../../../core/utils';
import { MoodLevel } from '../../../../data/models';
import type { MoodTrendPoint } from './moodTrendChart';
import { roundedRect } from './roundedRect';

const lower = (value: number) => MoodLevel[intToMood(value)].label.toLowerCase();

/** The accessible name of a column. */
export function moodTrendColumnLabel(point: MoodTrendPoint): string {
  if (point.entryCount === 0) return `${point.detailLabel}, nothing logged`;
  const level = point.level;
  const parts = [
    point.detailLabel,
    level === undefined ? 'no mood logged' : `you logged ${MoodLevel[level].label.toLowerCase()}`,
  ];
  if (point.heard !== undefined) parts.push(`Zubi heard ${point.heard.toFixed(1)} out of 5`);
  return parts.join(', ');
}

/**
 * How a readout item is set: `detail` monospace 13; `loggedCaption` in the words colour;
 * `heardCaption` in the sage colour; `value` monospace; `plain` the body style.
 */
export type ReadoutStyle = 'detail' | 'plain' | 'loggedCaption' | 'heardCaption' | 'value';

export interface ReadoutItem {
  readonly text: string;
  readonly style: ReadoutStyle;
}

/** The line above the chart for the effectively selected point, items 8 apart. */
export function moodTrendReadout(point: MoodTrendPoint | undefined): readonly ReadoutItem[] {
  if (point === undefined) return [{ text: 'Nothing logged yet.', style: 'plain' }];
  const items: ReadoutItem[] = [{ text: point.detailLabel, style: 'detail' }];
  if (point.entryCount > 0) {
    const level = point.level;
    if (level === undefined) {
      items.push({ text: 'no mood logged', style: 'plain' });
    } else {
      items.push({ text: 'You logged', style: 'loggedCaption' });
      items.push({ text: MoodLevel[level].label, style: 'value' });
      if (point.hasVariance) {
        items.push({
          text: `(${lower(point.minMood!)} to ${lower(point.maxMood!)})`,
          style: 'plain',
        });
      }
    }
  } else {
    items.push({ text: 'nothing logged', style: 'plain' });
  }
  if (point.heard !== undefined) {
    items.push({ text: 'Zubi heard', style: 'heardCaption' });
    items.push({ text: point.heard.toFixed(1), style: 'value' });
  } else if (point.entryCount > 0) {
    items.push({ text: 'not analysed', style: 'plain' });
  }
  return items;
}

/** The key under the axis labels and the note under it. */
export const moodTrendKey = Object.freeze({
  loggedLabel: 'You logged',
  heardLabel: 'Zubi heard',
  note: 'The line across the middle is okay. It goes dotted where nothing was logged.',
  /** The "You logged" swatch: a 10 × 16 box holding a column inset 1 at the sides, 2 on top. */
  loggedSwatch: roundedRect(1, 2, 8, 14, { topLeft: 4, topRight: 4 }),
  swatchWidth: 10,
  swatchHeight: 16,
  /** The "Zubi heard" swatch: a surface-coloured circle with a 2-wide sage border. */
  heardSwatchSize: 13,
  heardSwatchBorder: 2,
});

/** A bar's colour: the level's colour on the palette, as its dots elsewhere show it. */
export function moodBarColor(palette: AppPalette, level: MoodLevel): CssColor {
  return moodColorFor(palette, level);
}

/** A band's colour: the level's colour at 0.32 (light) or 0.44 (dark) opacity. */
export function moodBandColor(palette: AppPalette, level: MoodLevel): CssColor {
  return tintWashFor(palette, moodColorFor(palette, level), true);
}
