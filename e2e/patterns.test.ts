import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { AppShellPage } from './pages/AppShellPage';
import { CalendarPage } from './pages/CalendarPage';
import { HomePage } from './pages/HomePage';
import { InsightsPage } from './pages/InsightsPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

/**
 * Wednesday 8 October 2025, 10:00. The demo places its three weeks of history before the day
 * it starts on: yesterday, the day before and the day before that have entries, the fourth
 * day back has none; the two Mondays of the week strip and the grid have two or three.
 */
const today = new Date(2025, 9, 8, 10, 0);

/**
 * The demo build at the fixed day, past its onboarding, on the home tab. With `homeAt` the
 * clock moves there before home is first built, after the history has been placed.
 */
async function openDemo(page: Page, homeAt?: Date): Promise<void> {
  await page.clock.setFixedTime(today);
  await page.goto('/demo/');
  const onboarding = new OnboardingPage(page);
  await onboarding.expectShown();
  if (homeAt) await page.clock.setFixedTime(homeAt);
  await onboarding.finish();
  await new AppShellPage(page).expectOnTab('Home');
}

/** Serious and critical findings of an accessibility audit of what is on screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`);
}

test.describe('home', () => {
  test('greets with the streak up to yesterday and the week so far', async ({ page }) => {
    await openDemo(page);
    const home = new HomePage(page);
    await home.expectBeforeWriting('Good morning');
    await expect(page.getByText('Oct 8', { exact: true })).toBeVisible();
    await expect(home.streak).toHaveText('3 days');
    expect(await home.weekDays()).toEqual([
      // Monday's low morning and great evening average to good.
      'Monday, Good',
      'Tuesday, Good',
      'Today, Wednesday, no mood',
      'Thursday, no mood',
      'Friday, no mood',
      'Saturday, no mood',
      'Sunday, no mood',
    ]);
  });

  test('follows an entry written today: heading, streak, week and the latest entry', async ({
    page,
  }) => {
    await openDemo(page);
    const home = new HomePage(page);
    await home.expectBeforeWriting('Good morning');
    await new TextCheckInFlow(page).write(
      'Great',
      'Slept well and the seminar went better than I feared.',
    );
    await home.expectAfterWriting('That matters. Come back whenever you need this space.');
    await expect(home.streak).toHaveText('4 days');
    expect((await home.weekDays())[2]).toBe('Today, Wednesday, Great');
    await expect(
      page.getByText('Slept well and the seminar went better than I feared.'),
    ).toBeVisible();
  });

  test('on a day with an entry, acknowledges it and shows the latest one', async ({ page }) => {
    // Yesterday late in the evening: its one entry, by voice, with a next step.
    await openDemo(page, new Date(2025, 9, 7, 23, 30));
    const home = new HomePage(page);
    await home.expectAfterWriting('That matters. Come back whenever you need this space.');
    await expect(page.getByText(/^Next step: /)).toBeVisible();
    await expect(home.streak).toHaveText('3 days');
    expect((await home.weekDays())[1]).toBe('Today, Tuesday, Good');
    await home.addAnother().click();
    await expect(page).toHaveURL(/\/demo\/mood$/);
  });
});

test.describe('calendar', () => {
  test('moves between months, lists a day with its timeline, and a trailing day opens its month', async ({
    page,
  }) => {
    await openDemo(page);
    await new AppShellPage(page).open('Calendar');
    const calendar = new CalendarPage(page);
    await calendar.expectMonth('October 2025');
    await calendar.expectSelected('Oct 8');
    await expect(calendar.dayDetail('Today')).toContainText('Nothing logged today.');

    await calendar.day('Oct 6').click();
    await calendar.expectSelected('Oct 6');
    const monday = calendar.dayDetail('Monday');
    await expect(monday).toContainText('Oct 6');
    await expect(calendar.entries('Monday')).toHaveCount(2);
    // The timeline runs from the first entry's hour to the last one's.
    await expect(monday.getByText('8am', { exact: true })).toBeVisible();
    await expect(monday.getByText('9pm', { exact: true })).toBeVisible();
    await expect(monday.getByText('Low', { exact: true })).toBeVisible();
    await expect(monday.getByText('Great', { exact: true })).toBeVisible();

    await calendar.previousMonth.click();
    await calendar.expectMonth('September 2025');
    // September 2025 ends on a Tuesday: the grid runs on into October, the selection too.
    await calendar.expectSelected('Oct 6');
    await expect(calendar.entries('Monday')).toHaveCount(2);

    await calendar.day('Oct 3').click();
    await calendar.expectMonth('October 2025');
    await calendar.expectSelected('Oct 3');
    await expect(calendar.entries('Friday')).toHaveCount(2);

    await calendar.nextMonth.click();
    await calendar.expectMonth('November 2025');
    await calendar.previousMonth.click();
    await calendar.expectMonth('October 2025');
    await calendar.expectSelected('Oct 3');
  });

  test('shows the trend of the day, its week and the month', async ({ page }) => {
    await openDemo(page);
    await new AppShellPage(page).open('Calendar');
    const calendar = new CalendarPage(page);
    // Today has no entries, so the trend opens on its week.
    await expect(calendar.trendRange('Week')).toHaveAttribute('aria-checked', 'true');
    await calendar.day('Oct 6').click();
    await calendar.expectSelected('Oct 6');
    await calendar.trendRange('Day').click();
    await calendar.trend('Mood through the day').expectColumns(2);

    await calendar.trendRange('Week').click();
    const week = calendar.trend('Mood this week');
    await week.expectColumns(7);
    // The week's chart selects the day chosen on the grid.
    await expect(week.selected).toHaveAccessibleName(/^Monday, you logged good/);

    await calendar.trendRange('Month').click();
    await calendar.trend('Mood this month').expectColumns(31);
  });
});

test.describe('insights', () => {
  test('shows 7, 30 and 13 columns for the three ranges', async ({ page }) => {
    await openDemo(page);
    const home = new HomePage(page);
    await home.patterns.click();
    const insights = new InsightsPage(page);
    await expect(insights.title).toBeVisible();
    await expect(insights.review).toBeVisible();
    await expect(insights.range('Week')).toHaveAttribute('aria-checked', 'true');

    const week = insights.chart('Week');
    await week.expectColumns(7);
    expect((await week.columnNames()).map((name) => name.split(',')[0])).toEqual([
      'Monday',
      'Yesterday',
      'Today',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);

    (await insights.choose('Month')).expectColumns(30);
    const quarter = await insights.choose('Quarter');
    await quarter.expectColumns(13);
    const names = (await quarter.columnNames()).map((name) => name.split(',')[0]);
    // Thirteen weeks of seven dates, the last starting six days before today.
    expect(names[0]).toBe('Week of Jul 10');
    expect(names[12]).toBe('Week of Oct 2');
    expect(names.every((name) => /^Week of [A-Z][a-z]{2} \d{1,2}$/.test(name ?? ''))).toBe(true);

    await insights.back.click();
    await expect(home.heading).toHaveText('Good morning');
  });

  test('a finger dragged across the chart moves the readout, held at either edge', async ({
    page,
  }) => {
    await openDemo(page);
    await new HomePage(page).patterns.click();
    const chart = new InsightsPage(page).chart('Week');
    await expect(chart.selected).toHaveAccessibleName(/^Yesterday, you logged good/);
    await expect(chart.readout).toContainText('Yesterday');

    // Past the right edge the drag holds at today: the days still to come cannot be chosen.
    await chart.touchDrag(0.2, 1.3);
    await expect(chart.selected).toHaveAccessibleName('Today, nothing logged');
    await expect(chart.readout).toHaveText(/^Today\s*nothing logged$/);

    await chart.touchDrag(0.9, -0.4);
    await expect(chart.selected).toHaveAccessibleName(/^Monday, you logged good/);
    await expect(chart.readout).toContainText('Monday');
    await expect(chart.readout).toContainText('(low to great)');
  });

  test('a mouse dragged across the month chart moves the readout too', async ({ page }) => {
    await openDemo(page);
    await new HomePage(page).patterns.click();
    const insights = new InsightsPage(page);
    const month = await insights.choose('Month');
    await expect(month.selected).toHaveAccessibleName(/^Yesterday/);

    await month.mouseDrag(0.95, 0.02);
    await expect(month.selected).toHaveAccessibleName(/^Tue, Sep 9, /);
    await expect(month.readout).toContainText('Tue, Sep 9');
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`home, calendar and insights have no serious accessibility findings (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openDemo(page);
    expect(await seriousViolations(page)).toEqual([]);
    await new AppShellPage(page).open('Calendar');
    await new CalendarPage(page).day('Oct 6').click();
    expect(await seriousViolations(page)).toEqual([]);
    await new AppShellPage(page).open('Home');
    await new HomePage(page).patterns.click();
    await expect(new InsightsPage(page).title).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
