/*
 * Shows a month's name between the grid and its user, and hands both button presses straight to
 * the caller, so the shown month is changed by the parent.
 */
import { IconButton } from '../../shared/widgets';
import { CalendarTexts, monthTitle } from '../viewmodel';

export interface MonthHeaderProps {
  readonly month: Date;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/** The month's title, fading in when the month changes, and the two month buttons. */
export function MonthHeader({ month, onPrevious, onNext }: MonthHeaderProps) {
  // The title doubles as the heading's React key: a new text replaces the element instead of
  // updating it, which lets an entry animation run again.
  const title = monthTitle(month);
  return (
    <div className="month-header">
      <h1 key={title} className="t-display month-header__title">
        {title}
      </h1>
      <span className="month-header__buttons">
        <IconButton
          icon="chevron_left"
          tooltip={CalendarTexts.previousMonth}
          onPress={onPrevious}
          className="month-header__button"
        />
        <IconButton
          icon="chevron_right"
          tooltip={CalendarTexts.nextMonth}
          onPress={onNext}
          className="month-header__button"
        />
      </span>
    </div>
  );
}
