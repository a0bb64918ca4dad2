/*
 * Walks the demo's calendar with key presses alone, once for each phone size. The clock is fixed,
 * so every expected date follows from one known day. Focus and selection are tracked apart:
 * arrows, Home, End and the page keys move focus, while Enter selects. The steps form one chain,
 * each starting from the day where the last one ended, so inserting or reordering a key press
 * changes every expectation after it.
 */
import { expect, type Page, test } from '@playwright/test';
import { AppShellPage } from './pages/AppShellPage';
import { CalendarPage } from './pages/CalendarPage';
import { OnboardingPage } from './pages/OnboardingPage';

/** Wednesday 8 October 2025, 10:00: the demo's history runs up to yesterday. */
const today = new Date(2025, 9, 8, 10, 0);

const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

/** The name of what has the keyboard focus, and its role. */
function focused(page: Page) {
  // Runs inside the page. An element without a role attribute reports its tag name, so a plain
  // button gives "button"; the name covers aria-label and not visible text.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '',
      name: active?.getAttribute('aria-label') ?? '',
    };
  });
}

for (const phone of phones) {
  test(`moves through the calendar grid by keyboard alone at ${phone.width}x${phone.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    // Set before the page loads, so the app starts on the fixed day.
    await page.clock.setFixedTime(today);
    await page.goto('/demo/');
    const onboarding = new OnboardingPage(page);
    await onboarding.expectShown();
    await onboarding.finish();
    const shell = new AppShellPage(page);
    await shell.expectOnTab('Home');

    await shell.tab('Calendar').focus();
    await page.keyboard.press('Enter');
    await shell.expectOnTab('Calendar');
    const calendar = new CalendarPage(page);
    await calendar.expectMonth('October 2025');

    // Tab walks the screen's controls; the grid is one stop, on the selected day.
    let stops = 0;
    // The cap of 40 ends the loop if the grid is never reached; the focus check below then fails.
    while ((await focused(page)).role !== 'gridcell' && stops < 40) {
      await page.keyboard.press('Tab');
      stops += 1;
    }
    await expect(calendar.day('Oct 8')).toBeFocused();

    // Weeks run Monday to Sunday. From Wednesday Oct 8, left gives Oct 7, up a week gives Sep 30,
    // right gives Oct 1, End gives Sunday Oct 5, Home gives Monday Sep 29, and down gives Oct 6.
    const steps: [string, string][] = [
      ['ArrowLeft', 'Oct 7'],
      ['ArrowUp', 'Sep 30'],
      ['ArrowRight', 'Oct 1'],
      ['End', 'Oct 5'],
      ['Home', 'Sep 29'],
      ['ArrowDown', 'Oct 6'],
    ];
    for (const [key, day] of steps) {
      await page.keyboard.press(key);
      await expect(calendar.day(day)).toBeFocused();
    }
    await expect(calendar.day('Oct 6')).toHaveAccessibleName(
      /^Oct 6, (Great|Good|Okay|Low|Rough)$/,
    );

    await page.keyboard.press('Enter');
    await calendar.expectSelected('Oct 6');
    await expect(calendar.dayDetail('Monday')).toBeVisible();
    await expect(calendar.day('Oct 6')).toBeFocused();

    // Paging by month keeps the day number: Oct 6 becomes Sep 6 and comes back.
    await page.keyboard.press('PageUp');
    await calendar.expectMonth('September 2025');
    await expect(calendar.day('Sep 6')).toBeFocused();
    await page.keyboard.press('PageDown');
    await calendar.expectMonth('October 2025');
    await expect(calendar.day('Oct 6')).toBeFocused();

    // Days to come can be reached but not chosen.
    await page.keyboard.press('ArrowDown');
    await expect(calendar.day('Oct 13')).toBeFocused();
    await expect(calendar.day('Oct 13')).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Enter');
    // Enter on the disabled Oct 13 leaves the earlier selection standing.
    await calendar.expectSelected('Oct 6');

    // One Tab leaves the grid for the next control.
    await page.keyboard.press('Tab');
    expect((await focused(page)).role).not.toBe('gridcell');
    await page.keyboard.press('Shift+Tab');
    // The grid's tab stop follows the last focused day, not the selected Oct 6.
    await expect(calendar.day('Oct 13')).toBeFocused();
  });
}
