import type { IconName } from '../../shared/widgets';

/** The catalogue's glyph names that the icon set draws. */
const activityIcons: Readonly<Record<string, IconName>> = {
  air: 'air',
  crop_square: 'crop_square',
  accessibility_new: 'accessibility_new',
  visibility: 'visibility',
  self_improvement: 'self_improvement',
  directions_walk: 'directions_walk',
  favorite: 'favorite',
  water_drop: 'water_drop',
};

/** The icon for an activity's glyph; a glyph the set lacks shows the wellness leaf. */
export function activityIconName(glyph: string): IconName {
  return Object.hasOwn(activityIcons, glyph) ? (activityIcons[glyph] as IconName) : 'spa';
}
