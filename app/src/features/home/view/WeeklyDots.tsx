/*
 * Draws the current week as seven dots from the home state, with the view model choosing the kind
 * of each dot. The visible letters and dots are hidden from assistive technology, and each list
 * item carries a spoken name instead, since letters such as the two S columns are ambiguous.
 */
import { MoodLevel } from '../../../data/models';
import { AppSurface, MoodDot } from '../../shared/widgets';
import { type HomeState, HomeTexts, type WeeklyDot, weeklyDots } from '../viewmodel';

export interface WeeklyDotsProps {
  readonly state: HomeState;
}

/**
 * Must stay in Monday-first order, because names are matched to dots by index; they also serve as
 * the list keys.
 */
const weekdayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/**
 * Index 2 with no mood gives "Wednesday, no mood", or "Today, Wednesday, no mood" when it is
 * today.
 */
function dotName(dot: WeeklyDot, index: number): string {
  const day = dot.isToday ? `Today, ${weekdayNames[index]}` : weekdayNames[index];
  return dot.mood === undefined ? `${day}, no mood` : `${day}, ${MoodLevel[dot.mood].label}`;
}

/**
 * Today's mood dot is 12 wide inside its ring, against 14 for other days. `?? null` turns a
 * missing mood into the empty dot's level.
 */
function Dot({ dot }: { readonly dot: WeeklyDot }) {
  switch (dot.kind) {
    case 'todayEmpty':
      return <span className="weekly-dots__ring weekly-dots__ring--empty" />;
    case 'todayMood':
      return (
        <span className="weekly-dots__ring">
          <MoodDot level={dot.mood ?? null} diameter={12} />
        </span>
      );
    case 'empty':
      return <MoodDot level={null} diameter={12} />;
    case 'mood':
      return <MoodDot level={dot.mood ?? null} diameter={14} />;
  }
}

/** The week strip: seven columns, Monday first, each day's mood as a dot. */
export function WeeklyDots({ state }: WeeklyDotsProps) {
  return (
    <AppSurface
      semanticLabel={HomeTexts.weekStripLabel}
      padding="16px 12px"
      className="weekly-dots"
    >
      <ol className="weekly-dots__row">
        {weeklyDots(state).map((dot, i) => (
          <li key={weekdayNames[i]} className="weekly-dots__day" aria-label={dotName(dot, i)}>
            <span
              className={
                dot.isToday
                  ? 't-label weekly-dots__letter weekly-dots__letter--today'
                  : 't-label weekly-dots__letter'
              }
              aria-hidden="true"
            >
              {dot.label}
            </span>
            <span className="weekly-dots__slot" aria-hidden="true">
              <Dot dot={dot} />
            </span>
          </li>
        ))}
      </ol>
    </AppSurface>
  );
}
