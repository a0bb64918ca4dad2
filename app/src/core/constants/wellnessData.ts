import { AppColors } from '../theme/colors';
import type { AppPalette, CssColor } from '../theme/palette';
import { WellnessSessions } from './wellnessSessions';

export type WellnessCategory = 'calming' | 'energizing' | 'grounding';
export const wellnessCategories: readonly WellnessCategory[] = [
  'calming',
  'energizing',
  'grounding',
];

export const wellnessCategoryLabels: Readonly<Record<WellnessCategory, string>> = {
  calming: 'Calming',
  energizing: 'Energizing',
  grounding: 'Grounding',
};

/** The category's accent colour: calming follows the palette's sage, the other two are fixed. */
export function wellnessCategoryAccent(
  category: WellnessCategory,
  palette: Pick<AppPalette, 'sage'> = AppColors.current,
): CssColor {
  switch (category) {
    case 'calming':
      return palette.sage;
    case 'energizing':
      return '#D4A96A';
    case 'grounding':
      return '#7B8DA6';
  }
}

/** A Material Symbols glyph name and the variant it is drawn in. */
export interface WellnessIcon {
  readonly glyph: string;
  readonly variant: 'rounded' | 'outlined';
}

export interface WellnessActivity {
  /** Stable key; also the key of the activity's guided session and of its attempts. */
  readonly id: string;
  readonly title: string;
  readonly category: WellnessCategory;
  /** Whole seconds: always the `totalDuration` of the activity's guided session. */
  readonly duration: number;
  readonly icon: WellnessIcon;
  /** "59 sec", "1 min", "1 min 16 sec". */
  readonly durationLabel: string;
}

/** Formats a length in seconds as the catalogue shows it. */
export function durationLabel(seconds: number): string {
  const s = Math.trunc(seconds);
  if (s < 60) return `${s} sec`;
  const m = Math.trunc(s / 60);
  const r = s % 60;
  return r > 0 ? `${m} min ${r} sec` : `${m} min`;
}

type CatalogueRow = Omit<WellnessActivity, 'duration' | 'durationLabel'>;

const catalogue: readonly CatalogueRow[] = [
  {
    id: 'breathing_478',
    title: '4-7-8 Breathing',
    category: 'calming',
    icon: { glyph: 'air', variant: 'rounded' },
  },
  {
    id: 'box_breathing',
    title: 'Box Breathing',
    category: 'calming',
    icon: { glyph: 'crop_square', variant: 'rounded' },
  },
  {
    id: 'body_scan',
    title: 'Body Scan',
    category: 'grounding',
    icon: { glyph: 'accessibility_new', variant: 'rounded' },
  },
  {
    id: 'five_senses',
    title: '5-4-3-2-1 Senses',
    category: 'grounding',
    icon: { glyph: 'visibility', variant: 'outlined' },
  },
  {
    id: 'morning_stretch',
    title: 'Morning Stretch',
    category: 'energizing',
    icon: { glyph: 'self_improvement', variant: 'rounded' },
  },
  {
    id: 'walk_break',
    title: 'Mindful Walk',
    category: 'energizing',
    icon: { glyph: 'directions_walk', variant: 'rounded' },
  },
  {
    id: 'gratitude',
    title: 'Three Good Things',
    category: 'calming',
    // The unfilled heart: Material Symbols glyphs are outlines unless the fill variant is used.
    icon: { glyph: 'favorite', variant: 'rounded' },
  },
  {
    id: 'cold_water',
    title: 'Cold Water Reset',
    category: 'grounding',
    icon: { glyph: 'water_drop', variant: 'outlined' },
  },
];

function buildActivities(): readonly WellnessActivity[] {
  return Object.freeze(
    catalogue.map((row) => {
      const session = WellnessSessions.forId(row.id);
      // A catalogue entry without a session is a programming error in the tables above.
      if (!session) throw new Error(`No guided session for activity "${row.id}"`);
      return Object.freeze({
        ...row,
        icon: Object.freeze({ ...row.icon }),
        duration: session.totalDuration,
        durationLabel: durationLabel(session.totalDuration),
      });
    }),
  );
}

let activities: readonly WellnessActivity[] | undefined;

export const WellnessData = {
  /** The catalogue in listing order, built once on first use. */
  get activities(): readonly WellnessActivity[] {
    activities ??= buildActivities();
    return activities;
  },

  /** The activity with that id, or undefined. */
  byId(id: string): WellnessActivity | undefined {
    return WellnessData.activities.find((activity) => activity.id === id);
  },

  /** The activities of that category in listing order; no category matches nothing. */
  byCategory(category: WellnessCategory | undefined): readonly WellnessActivity[] {
    return WellnessData.activities.filter((activity) => activity.category === category);
  },

  /** The activity's title; an unknown id reads as itself with underscores as spaces. */
  titleFor(id: string): string {
    return WellnessData.byId(id)?.title ?? id.replaceAll('_', ' ');
  },
};

/** The wellness library's filter: `all`, or one category. */
export type WellnessFilter = 'all' | WellnessCategory;
export const wellnessFilters: readonly WellnessFilter[] = [
  'all',
  'calming',
  'energizing',
  'grounding',
];

export const wellnessFilterLabels: Readonly<Record<WellnessFilter, string>> = {
  all: 'All',
  ...wellnessCategoryLabels,
};

/** The category a filter stands for; `all` stands for none. */
export function wellnessFilterCategory(filter: WellnessFilter): WellnessCategory | undefined {
  return filter === 'all' ? undefined : filter;
}

/** The activities the filter lets through, in the given order. */
export function applyWellnessFilter(
  list: readonly WellnessActivity[],
  filter: WellnessFilter,
): readonly WellnessActivity[] {
  const category = wellnessFilterCategory(filter);
  return category === undefined ? list : list.filter((activity) => activity.category === category);
}
