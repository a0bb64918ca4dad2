/*
 * Checks the calendar's wording helpers and the layout of the mood timeline. The wording cases
 * pass `NOW` in as an argument, so results depend on the fixed dates and not on the running clock.
 * The geometry cases feed entries and a width to `moodTimelineGeometry` and compare plain numbers.
 * The time zone is switched before the modules load and put back once the tests have run.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Before the imports, so every Date here is a Berlin date.
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import {
  dailyHeader,
  emptyDayText,
  emptyMonthText,
  monthTitle,
  showsMoodTimeline,
} from './calendarTexts';
import { moodTimelineGeometry } from './moodTimeline';
import { at, entry } from './testing';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset before has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const NOW = at(2025, 3, 12, 20); // a Wednesday

describe('day texts', () => {
  it.each([
    ['today', at(2025, 3, 12, 0), 'Nothing logged today.'],
    ['yesterday', at(2025, 3, 11, 0), 'Nothing logged yesterday.'],
    ['Monday', at(2025, 3, 10, 0), 'Nothing logged on Monday.'],
    ['a week ago', at(2025, 3, 5, 0), 'Nothing logged on Wed, Mar 5.'],
  ])('an empty day %s', (_, date, text) => {
    // Monday lies two days back and gets its weekday name. 5 March is a Wednesday like `NOW`, so
    // seven days back the text needs the date to be clear.
    expect(emptyDayText(date, NOW)).toBe(text);
  });

  it('names the month', () => {
    expect(monthTitle(at(2025, 3, 1, 0))).toBe('March 2025');
    expect(emptyMonthText(at(2025, 3, 1, 0))).toBe('Nothing logged in March 2025.');
  });

  it('heads the day with its name, short date and average', () => {
    // Good scores 4 and great 5; the mean of 4.5 rounds up, hence "Great" below.
    const day = [entry(at(2025, 3, 11, 9), 'good'), entry(at(2025, 3, 11, 10), 'great')];
    expect(
      dailyHeader(
        at(2025, 3, 11, 0),
        day.map((e) => ({ entry: e })),
        NOW,
      ),
    ).toEqual({
      title: 'Yesterday',
      shortDate: 'Mar 11',
      averageMood: 'great',
      averageText: 'Average: Great',
    });
    // Without a mood the header carries neither average field. The short date gains its year
    // because 2024 is not the year of `NOW`.
    expect(dailyHeader(at(2024, 12, 30, 0), [{ entry: entry(at(2024, 12, 30, 9)) }], NOW)).toEqual({
      title: 'Mon, Dec 30',
      shortDate: 'Dec 30, 2024',
    });
  });

  it.each([
    ['one entry', [entry(at(2025, 3, 12, 9), 'good')], false],
    ['two without a mood', [entry(at(2025, 3, 12, 9)), entry(at(2025, 3, 12, 10))], false],
    ['two, one with a mood', [entry(at(2025, 3, 12, 9)), entry(at(2025, 3, 12, 10), 'low')], true],
  ])('shows the timeline for %s: %s', (_, entries, shown) => {
    expect(showsMoodTimeline(entries)).toBe(shown);
  });
});

describe('moodTimelineGeometry', () => {
  // The default width of 332 leaves 300 between the outermost dot centres, at 16 and 316.
  const xs = (entries: ReturnType<typeof entry>[], width = 332) =>
    moodTimelineGeometry(entries, width).dots.map((d) => d.x);

  it('centres a single entry with a mood and shows no hours', () => {
    const g = moodTimelineGeometry(
      [entry(at(2025, 3, 12, 9)), entry(at(2025, 3, 12, 10), 'low')],
      332,
    );
    // The entry without a mood gets no dot, so one dot is left at 332 / 2 = 166. Its 48-wide label
    // is centred on it: 166 - 24 = 142.
    expect(g.dots).toEqual([expect.objectContaining({ x: 166, y: 9, size: 12, mood: 'low' })]);
    expect(g.hours).toBeUndefined();
    expect(g.moodLabels).toEqual([{ text: 'Low', x: 142, width: 48 }]);
  });

  it('puts two entries of the same minute at the two ends, their hour labelled once', () => {
    const g = moodTimelineGeometry(
      [entry(at(2025, 3, 12, 9, 5, 10), 'good'), entry(at(2025, 3, 12, 9, 5, 50), 'rough')],
      332,
    );
    // Both times fall in 9:05, so there is no span of minutes to scale by; the dots are spread
    // over the width instead.
    expect(g.dots.map((d) => d.x)).toEqual([16, 316]);
    expect(g.hours).toEqual({ first: '9am', inset: 16, bottom: 28 });
  });

  it('labels the first and the last hour when they differ', () => {
    const g = moodTimelineGeometry(
      [entry(at(2025, 3, 12, 8, 40), 'good'), entry(at(2025, 3, 12, 20, 5), 'low')],
      332,
    );
    // Hours are cut, not rounded: 8:40 counts as 8am.
    expect(g.hours).toEqual({ first: '8am', last: '8pm', inset: 16, bottom: 28 });
  });

  it('spaces entries by whole minutes from the first', () => {
    // The entries are passed out of order, while the positions come back by time. 11:00 is 3 of
    // the 12 hours from 8:00 to 20:00, a quarter of the 300.
    expect(
      xs([
        entry(at(2025, 3, 12, 20), 'okay'),
        entry(at(2025, 3, 12, 8), 'good'),
        entry(at(2025, 3, 12, 11), 'low'),
      ]),
    ).toEqual([16, 16 + 300 * 0.25, 316]);
    // 59 seconds are not yet a minute: the second entry stays at the start.
    expect(
      xs([
        entry(at(2025, 3, 12, 9, 0, 0), 'okay'),
        entry(at(2025, 3, 12, 9, 0, 59), 'good'),
        entry(at(2025, 3, 12, 9, 2, 0), 'low'),
      ]),
    ).toEqual([16, 16, 316]);
  });

  it('spreads several entries of one minute evenly', () => {
    const t = at(2025, 3, 12, 9, 30);
    // Width 232 leaves 200 between the ends, so the middle dot sits at 16 + 100 = 116.
    expect(xs([entry(t, 'okay'), entry(t, 'good'), entry(t, 'low')], 232)).toEqual([16, 116, 216]);
  });
});
