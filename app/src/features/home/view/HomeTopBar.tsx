/*
 * Lays out the row above the greeting: the date on the left, the streak and two navigation buttons
 * on the right. It keeps no state; both values come from the home screen.
 */
import { useRouter } from '../../../core/router';
import { AppDateUtils } from '../../../core/utils';
import { IconButton } from '../../shared/widgets';
import { HomeTexts } from '../viewmodel';
import { StreakIndicator } from './StreakIndicator';

export interface HomeTopBarProps {
  /**
   * Zero leaves the pill out altogether; 1 shows "1 day".
   */
  readonly streak: number;
  /**
   * Formatted as a short date: 7 May 2025 reads "May 7".
   */
  readonly now: Date;
}

/** Today's date, the streak, and the ways to the patterns and the settings. */
export function HomeTopBar({ streak, now }: HomeTopBarProps) {
  const router = useRouter();
  return (
    <div className="home-top-bar">
      <span className="t-label home-top-bar__date">{AppDateUtils.shortDate(now, now)}</span>
      <span className="home-top-bar__end">
        <StreakIndicator streak={streak} />
        <IconButton
          icon="insights"
          tooltip={HomeTexts.patternsButton}
          onPress={() => void router.push('/insights')}
        />
        <IconButton
          icon="settings"
          tooltip={HomeTexts.settingsButton}
          onPress={() => void router.push('/settings')}
        />
      </span>
    </div>
  );
}
