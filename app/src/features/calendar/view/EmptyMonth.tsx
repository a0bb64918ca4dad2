/*
 * Words the check-in placeholder for a whole month and, unlike the empty day, adds a hint.
 */
import { CalendarTexts, emptyMonthText } from '../viewmodel';
import { CheckInNow } from './CheckInNow';

export interface EmptyMonthProps {
  readonly month: Date;
}

/** A month without entries. */
export function EmptyMonth({ month }: EmptyMonthProps) {
  return <CheckInNow message={emptyMonthText(month)} hint={CalendarTexts.emptyMonthHint} />;
}
