/*
 * Builds the library card for one activity from props alone, with no state of its own. The
 * category supplies both the accent, resolved against the current palette, and the visible label,
 * and the tint helpers turn that accent into the tile's background and the glyph's colour. Taps go
 * straight to the caller's `onTap`.
 */
import {
  type WellnessActivity,
  wellnessCategoryAccent,
  wellnessCategoryLabels,
} from '../../../core/constants';
import { tintTextFor, tintWashFor, usePalette } from '../../../core/theme';
import { AppSurface, Icon, type IconName } from '../../shared/widgets';
import { activityIconName } from './activityIcon';
import './wellness.css';

export interface WellnessCardProps {
  readonly activity: WellnessActivity;
  readonly onTap: () => void;
}

/** One activity: its icon on the category's wash, title, length and category, and an arrow. */
export function WellnessCard({ activity, onTap }: WellnessCardProps) {
  const palette = usePalette();
  const accent = wellnessCategoryAccent(activity.category, palette);
  const category = wellnessCategoryLabels[activity.category];
  // A glyph missing from the icon table comes back as `spa`, so the tile still has an icon to
  // draw.
  const icon: IconName = activityIconName(activity.icon.glyph);
  // The library tests take the title from the label's text before its first comma, so a comma
  // inside a title would cut it short there.
  return (
    <AppSurface
      className="wellness-card"
      padding={12}
      onTap={onTap}
      semanticLabel={`${activity.title}, ${activity.durationLabel}, ${category}`}
    >
      <div className="wellness-card__row">
        <span className="wellness-card__tile" style={{ background: tintWashFor(palette, accent) }}>
          <Icon name={icon} size={24} color={tintTextFor(palette, accent)} />
        </span>
        <span className="wellness-card__text">
          <span className="t-body-strong wellness-card__title">{activity.title}</span>
          <span className="t-caption wellness-card__meta">
            <span className="t-mono">{activity.durationLabel}</span>
            {'  '}
            {category}
          </span>
        </span>
        <Icon name="chevron_right" size={22} className="wellness-card__arrow" />
      </div>
    </AppSurface>
  );
}
