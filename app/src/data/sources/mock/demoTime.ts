/** Where the demo reads the current time; tests pass a fixed one. */
export type Clock = () => Date;

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

/** Local midnight at the start of the clock's day. */
export function referenceDateOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A demo time: `days` fixed 24-hour periods before the reference date, plus a time of day. */
export type DemoTime = (days: number, hours: number, minutes: number) => Date;

/**
 * Demo times step by fixed 24-hour periods rather than calendar days, so records from before a
 * summer-time change sit an hour off their nominal time of day.
 */
export function demoTimeFrom(referenceDate: Date): DemoTime {
  const reference = referenceDate.getTime();
  return (days, hours, minutes) =>
    new Date(reference - days * day + hours * hour + minutes * minute);
}

/** `t` moved by whole minutes. */
export function minutesAfter(t: Date, minutes: number): Date {
  return new Date(t.getTime() + minutes * minute);
}
