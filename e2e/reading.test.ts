import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { JournalPage } from './pages/JournalPage';
import { OnboardingPage } from './pages/OnboardingPage';

/** Serious and critical findings of an accessibility audit of what is on screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`);
}

/** A fresh profile: onboarding first, then the journal tab. */
async function openJournal(page: Page, at: '/' | '/demo/'): Promise<JournalPage> {
  await page.goto(at);
  const onboarding = new OnboardingPage(page);
  await onboarding.expectShown();
  await onboarding.finish();
  const journal = new JournalPage(page);
  await journal.open();
  return journal;
}

test.describe('reading the demo journal', () => {
  test('filters by channel and by insight, and keeps the filter', async ({ page }) => {
    const journal = await openJournal(page, '/demo/');
    await expect(journal.cards.first()).toBeVisible();
    const all = await journal.cards.count();

    await journal.choose('Voice');
    const voices = await journal.channels();
    expect(voices.length).toBeGreaterThan(0);
    expect(voices.length).toBeLessThan(all);
    expect(new Set(voices)).toEqual(new Set(['Voice']));

    await journal.choose('Insights');
    const marks = await journal.insightMarks();
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.every(Boolean)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await journal.cards.first().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await detail.back.click();
    await journal.expectShown();
    await expect(journal.filter('Insights')).toHaveAttribute('aria-checked', 'true');
    expect(await journal.insightMarks()).toEqual(marks);
  });

  test('opens a voice entry: a sample recording, the transcript and its insight', async ({
    page,
  }) => {
    const journal = await openJournal(page, '/demo/');
    await journal.choose('Insights');
    await journal.cards.first().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();

    // Demo entries were never recorded here: the card says so instead of offering to play.
    await expect(detail.sampleNote).toBeVisible();
    await expect(detail.sampleNote).toHaveText(/^\d+:\d{2} {2}Sample entry, no recording saved$/);
    await expect(detail.play).toHaveCount(0);

    await expect(detail.transcriptToggle).toHaveAttribute('aria-expanded', 'false');
    await detail.transcriptToggle.click();
    await expect(detail.transcriptToggle).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('button', { name: "That's not quite right" })).toBeVisible();

    await expect(page.getByRole('img', { name: /^Map of feeling\. Words read / })).toBeVisible();
    await expect(page.getByText(/^gap \d\.\d\d$/)).toBeVisible();

    const right = detail.answer('That feels right');
    await right.click();
    await expect(right).toHaveAttribute('aria-checked', 'true');
    await right.click();
    await expect(right).toHaveAttribute('aria-checked', 'false');

    await detail.answer('Not quite').click();
    const closer = page.getByRole('group', { name: 'What was closer?' });
    await expect(closer).toBeVisible();
    await closer.getByRole('button', { name: 'Sadness', exact: true }).click();
    await closer.getByRole('button', { name: 'Save', exact: true }).click();
    const thanks = page.getByRole('group', { name: 'Got it. Thank you.' });
    await expect(thanks).toBeVisible();
    await expect(thanks.getByRole('button', { name: 'Sadness' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('deletes an entry after asking, and it is gone from the list', async ({ page }) => {
    const journal = await openJournal(page, '/demo/');
    await expect(journal.cards.first()).toBeVisible();
    const before = await journal.previews();

    await journal.cards.first().click();
    const detail = new EntryDetailPage(page);
    await detail.expectShown();
    await detail.delete.click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete this entry?' });
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toBeHidden();
    await detail.expectShown();

    await detail.deleteEntry();
    await journal.expectShown();
    await expect(journal.cards).toHaveCount(before.length - 1);
    expect(await journal.previews()).toEqual(before.slice(1));
  });
});

test.describe('an empty journal', () => {
  test('invites a check-in', async ({ page }) => {
    const journal = await openJournal(page, '/');
    await expect(
      journal.emptyMessage('Your journal is empty. Start by checking in.'),
    ).toBeVisible();
    await journal.choose('Insights');
    await expect(
      journal.emptyMessage('No insights yet. They appear when your words and voice diverge.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check in now' })).toHaveCount(0);
    await journal.choose('All');
    await page.getByRole('button', { name: 'Check in now' }).click();
    await expect(page).toHaveURL(/\/mood$/);
  });
});
