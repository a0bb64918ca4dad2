import type { DayCellModel } from '../viewmodel';
import { DayMarker } from './DayMarker';

export interface DayCellProps {
  readonly cell: DayCellModel;
  /** The grid's one Tab stop. */
  readonly tabbable: boolean;
  readonly onTap: (date: Date) => void;
}

/**
 * One day of the grid: its number and its marker; today filled, the selection ringed. A day
 * after today can be reached but not chosen.
 */
export function DayCell({ cell, tabbable, onTap }: DayCellProps) {
  const classes = [
    'day-cell',
    cell.inMonth ? '' : 'day-cell--outside',
    cell.isToday ? 'day-cell--today' : '',
    cell.isSelected && !cell.isToday ? 'day-cell--selected' : '',
    cell.isFuture ? 'day-cell--future' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    // A cell of the grid; the grid's key handler moves between cells and activates them.
    // biome-ignore lint/a11y/useKeyWithClickEvents: Enter and Space are handled by the grid
    <td
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: the cells of a grid
      role="gridcell"
      className={classes}
      data-date={cell.date.getTime()}
      tabIndex={tabbable ? 0 : -1}
      aria-label={cell.accessibilityLabel}
      aria-selected={cell.isSelected}
      aria-current={cell.isToday ? 'date' : undefined}
      aria-disabled={cell.isFuture || undefined}
      onClick={() => {
        if (!cell.isFuture) onTap(cell.date);
      }}
    >
      <span className="day-cell__body">
        <span className="day-cell__number" aria-hidden="true">
          {cell.dayNumber}
        </span>
        <DayMarker {...(cell.marker ? { marker: cell.marker } : {})} />
      </span>
    </td>
  );
}
