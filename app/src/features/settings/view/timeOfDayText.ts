import type { TimeOfDay } from '../../../data/models';

const deviceTimeFormat = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/** A time of day in the device's own format: "8:00 PM", or "20:00" on a 24-hour device. */
export function timeOfDayText({ hour, minute }: TimeOfDay): string {
  return deviceTimeFormat.format(new Date(2000, 0, 1, hour, minute));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The value of a time input: "07:30". */
export function timeInputValue({ hour, minute }: TimeOfDay): string {
  return `${two(hour)}:${two(minute)}`;
}

/** A time input's value as a time of day; undefined when it holds none ("" when cleared). */
export function parseTimeInput(value: string): TimeOfDay | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d(?:\.\d+)?)?$/.exec(value);
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}
