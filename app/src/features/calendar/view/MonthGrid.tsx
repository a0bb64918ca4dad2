import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { AppSurface } from '../../shared/widgets';
import {
  type CalendarState,
  calendarDayCells,
  type DayCellModel,
  gridKeyTarget,
  monthTitle,
  tabStopOf,
  weekdayHeader,
  weekdayNames,
} from '../viewmodel';
import { DayCell } from './DayCell';

export interface MonthGridProps {
  readonly state: CalendarState;
  readonly now: Date;
  readonly onSelect: (date: Date) => void;
  /** The keyboard left the shown month: show the month of `date`. */
  readonly onMonthOf: (date: Date) => void;
}

const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/**
 * The weekday headers and the six weeks of the shown month, in a card: one grid with a single
 * Tab stop, moved through with the arrow keys, Home and End, Page Up and Page Down.
 */
export function MonthGrid({ state, now, onSelect, onMonthOf }: MonthGridProps) {
  const cells = calendarDayCells(state, now);
  const [focused, setFocused] = useState<{ date: Date; pending: boolean }>();
  const grid = useRef<HTMLTableElement>(null);
  const tabStop = tabStopOf(cells, focused?.date);

  useEffect(() => {
    if (!focused?.pending) return;
    const cell = grid.current?.querySelector<HTMLElement>(
      `[data-date="${focused.date.getTime()}"]`,
    );
    if (!cell) return;
    cell.focus();
    setFocused({ date: focused.date, pending: false });
  });

  const onKeyDown = (event: KeyboardEvent<HTMLTableElement>) => {
    const from = (event.target as HTMLElement).dataset.date;
    if (from === undefined) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // The cell is a table cell, not a button: activate it as one would be.
      event.preventDefault();
      if (!event.repeat) (event.target as HTMLElement).click();
      return;
    }
    const target = gridKeyTarget(event.key, new Date(Number(from)), event.shiftKey);
    if (target === undefined) return;
    event.preventDefault();
    setFocused({ date: target, pending: true });
    if (!sameMonth(target, state.month)) onMonthOf(target);
  };

  const rows: DayCellModel[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  return (
    <AppSurface padding="12px 8px" className="month-grid">
      <table
        ref={grid}
        // The ARIA date grid: a table of days that the keyboard moves through.
        // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a grid is a table
        role="grid"
        aria-label={monthTitle(state.month)}
        className="month-grid__table"
        onKeyDown={onKeyDown}
      >
        <thead>
          <tr>
            {weekdayHeader.map((letter, i) => (
              <th key={weekdayNames[i]} scope="col" className="month-grid__weekday">
                <span aria-hidden="true" className="t-label">
                  {letter}
                </span>
                <span className="month-grid__hidden">{weekdayNames[i]}</span>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((week) => (
            <tr key={week[0]!.date.getTime()}>
              {week.map((cell) => (
                <DayCell
                  key={cell.date.getTime()}
                  cell={cell}
                  tabbable={tabStop !== undefined && cell.date.getTime() === tabStop.getTime()}
                  onTap={(date) => {
                    setFocused({ date, pending: false });
                    onSelect(date);
                  }}
                />
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </AppSurface>
  );
}
