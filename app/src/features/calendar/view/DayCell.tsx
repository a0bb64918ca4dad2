import { Pressable } from '../../shared/widgets';
import type { DayCellModel } from '../viewmodel';
import { DayMarker } from './DayMarker';

export interface DayCellProps {
  readonly cell: DayCellModel;
  readonly onTap: (date: Date) => void;
}

/** One day of the grid: its number and its marker; today filled, the selection ringed. */
export function DayCell({ cell, onTap }: DayCellProps) {
  const classes = [
    'day-cell',
    cell.inMonth ? '' : 'day-cell--outside',
    cell.isToday ? 'day-cell--today' : '',
    cell.isSelected && !cell.isToday ? 'day-cell--selected' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <Pressable
      className={classes}
      borderRadius={12}
      pressedScale={0.9}
      semanticLabel={cell.accessibilityLabel}
      pressed={cell.isSelected}
      onTap={() => onTap(cell.date)}
    >
      <span className="day-cell__number" aria-hidden="true">
        {cell.dayNumber}
      </span>
      <DayMarker {...(cell.marker ? { marker: cell.marker } : {})} />
    </Pressable>
  );
}
