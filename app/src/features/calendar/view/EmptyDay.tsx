/*
 * Words the check-in placeholder for one day, passing the current time along with the date.
 */
import { emptyDayText } from '../viewmodel';
import { CheckInNow } from './CheckInNow';

export interface EmptyDayProps {
  readonly date: Date;
  readonly now: Date;
}

/** A selected day without entries. */
export function EmptyDay({ date, now }: EmptyDayProps) {
  return <CheckInNow message={emptyDayText(date, now)} />;
}
