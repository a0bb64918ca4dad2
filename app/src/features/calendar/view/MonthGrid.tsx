import { AppSurface } from '../../shared/widgets';
import { type CalendarState, calendarDayCells, weekdayHeader } from '../viewmodel';
import { DayCell } from './DayCell';

export interface MonthGridProps {
  readonly state: CalendarState;
  readonly now: Date;
  readonly onSelect: (date: Date) => void;
}

/** The weekday letters and the six weeks of the shown month, in a card. */
export function MonthGrid({ state, now, onSelect }: MonthGridProps) {
  const cells = calendarDayCells(state, now);
  return (
    <AppSurface padding="12px 8px" className="month-grid">
      <div className="month-grid__weekdays" aria-hidden="true">
        {weekdayHeader.map((letter, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven weekdays, in order
          <span key={i} className="t-label month-grid__weekday">
            {letter}
          </span>
        ))}
      </div>
      <div className="month-grid__days">
        {cells.map((cell) => (
          <DayCell key={cell.date.getTime()} cell={cell} onTap={onSelect} />
        ))}
      </div>
    </AppSurface>
  );
}
