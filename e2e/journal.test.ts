/*
 * Checks the journal list against 3650 entries, of which only a few are in the document at a time.
 * It goes from the newest card to the oldest by keyboard and by scrolling, then opens an entry
 * halfway and returns to the same place. Rows are found by their position in the whole list, not
 * among the drawn ones.
 */
import { expect, test } from '@playwright/test';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { openFiveYearJournal } from './pages/fiveYearJournal';
import { JournalPage } from './pages/JournalPage';

test.describe('a journal of five years', () => {
  test.setTimeout(90_000);

  test('draws a few screens of cards, scrolls to the oldest and keeps its place', async ({
    page,
  }) => {
    await openFiveYearJournal(page);
    const journal = new JournalPage(page);
    await journal.open();
    await expect(journal.cards.filter({ hasText: 'Entry 3649:' })).toBeVisible();
    const rows = journal.list.getByRole('listitem');
    await expect(rows.first()).toHaveAttribute('aria-setsize', '3650');
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    // The rows announce a set of 3650 while fewer than 40 exist, which shows that the list draws
    // only the part near the screen.
    expect(await rows.count()).toBeLessThan(40);

    // The keyboard walks the cards in order, past the ones first drawn.
    await journal.row(1).getByRole('button').focus();
    // Each card is one tab stop, so 24 presses from row 1 end on row 25.
    for (let step = 0; step < 24; step++) await page.keyboard.press('Tab');
    await expect(journal.row(25).getByRole('button')).toBeFocused();
    await expect(journal.row(25)).toBeInViewport();

    // Down to the oldest entry: the list's bottom moves while cards are measured on the way.
    const oldest = journal.row(3650);
    // Scrolling is repeated along with the check, because one jump to the bottom can fall short
    // once newly drawn cards change the list's height.
    await expect(async () => {
      await journal.scrollTo(1);
      await expect(oldest).toBeInViewport({ timeout: 1000 });
    }).toPass();
    await expect(oldest).toHaveAttribute('aria-setsize', '3650');
    await expect(oldest.getByRole('button')).toContainText('Fri, Jan 1');
    expect(await rows.count()).toBeLessThan(40);

    // Halfway up, into one entry and back: the same cards are on screen.
    await journal.scrollTo(0.5);
    // Half of 3650 is 1825; the lower bound of 1700 leaves room for cards of differing height.
    await expect.poll(() => journal.firstRowOnScreen()).toBeGreaterThan(1700);
    // Row and offset are both noted before the entry is opened, to be compared exactly after the
    // return.
    const position = await journal.firstRowOnScreen();
    const scrolled = await journal.scrollTop();
    await journal.row(position).getByRole('button').click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await detail.back.click();
    await journal.expectShown();
    await expect(journal.row(position)).toBeInViewport();
    expect(await journal.firstRowOnScreen()).toBe(position);
    expect(await journal.scrollTop()).toBe(scrolled);
  });
});
