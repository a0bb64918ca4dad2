/*
 * Drives guided sessions under a page clock that the tests move forward themselves, so minutes of
 * breathing pass in moments. What the user sees is checked through the status line, ring and
 * countdown. What is saved is checked only indirectly, by the growth of one storage file between
 * two readings. Each test goes through onboarding first, then enters a session either by its
 * address or from the library, and the ways out covered are closing, finishing, skipping and the
 * system back.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { AppShellPage } from './pages/AppShellPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { opfsFiles } from './pages/opfs';
import { SessionPage } from './pages/SessionPage';
import { WellnessLibraryPage } from './pages/WellnessLibraryPage';

/** The size of the journal's attempt box file: every saved attempt state makes it grow. */
const attemptBoxSize = async (page: Page) =>
  (await opfsFiles(page, 'orvane'))?.find((file) => file.name === 'activityattemptbox.box')?.size ??
  0;

/** Serious and critical findings of an accessibility audit of what is on screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The audit sees only what is rendered at this moment, so callers first wait for the state they
  // want examined.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each finding becomes a line with its rule id and the elements concerned, so a failed
  // comparison with an empty list names the culprits.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`);
}

async function finishOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await new OnboardingPage(page).finish();
  await new AppShellPage(page).expectOnTab('Home');
}

test.describe('guided session', () => {
  // The page's clock is the test's: frames and time pass when the test says so.
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before the app loads, so that the app's timers are created on
    // it.
    await page.clock.install();
  });

  test('opens from its address, pauses and resumes, and closes to the library', async ({
    page,
  }) => {
    await finishOnboarding(page);
    const session = new SessionPage(page);
    await session.open('box_breathing');
    await expect(session.title).toHaveText('Box Breathing');
    await expect(session.status).toHaveText(/Round 1 of 8$/);
    expect(await seriousViolations(page)).toEqual([]);

    // Box breathing gives four seconds to each phase, so five seconds land about one second into
    // the first hold.
    await page.clock.runFor(5_000);
    await expect(session.status).toHaveText(/^Hold, Round 1 of 8$/);
    await session.pause.click();
    await expect(session.ring).toHaveAttribute('aria-valuetext', /^Paused, /);
    // The countdown text is kept so that ten paused seconds can be shown to leave it unchanged.
    const left = await session.remaining.textContent();
    await page.clock.runFor(10_000);
    await expect(session.remaining).toHaveText(left ?? '');

    await session.resume.click();
    // Five seconds before the pause and four after make nine, about one second into breathing out.
    // Had the ten paused seconds counted too, nineteen would already be in round 2, as a round
    // takes sixteen.
    await page.clock.runFor(4_000);
    await expect(session.status).toHaveText(/^Breathe out, Round 1 of 8$/);
    await expect(session.remaining).not.toHaveText(left ?? '');

    // Read just before closing, so the growth found afterwards comes from leaving the session and
    // not from starting it.
    const started = await attemptBoxSize(page);
    await session.close.click();
    await expect(page).toHaveURL(/\/wellness$/);
    await expect(new WellnessLibraryPage(page).list).toBeVisible();
    // The save may finish after the library is on screen, so the size is polled.
    await expect
      .poll(() => attemptBoxSize(page), { message: 'abandoned' })
      .toBeGreaterThan(started);
  });

  test('runs to the end from the library, takes an answer and goes back', async ({ page }) => {
    await finishOnboarding(page);
    await new AppShellPage(page).open('Wellness');
    const library = new WellnessLibraryPage(page);
    // Baseline before the session is opened. It is 0 if the file does not exist yet.
    const empty = await attemptBoxSize(page);
    await library.card('4-7-8 Breathing').click();
    const session = new SessionPage(page);
    await session.expectRunning();
    await expect.poll(() => attemptBoxSize(page), { message: 'started' }).toBeGreaterThan(empty);
    const started = await attemptBoxSize(page);

    // One round takes 4 + 7 + 8 = 19 seconds and four rounds take 76, so 77 seconds pass the end
    // with one to spare.
    await page.clock.runFor(77_000);
    await expect(session.status).toHaveText('Session complete');
    await expect(page.getByText('Take a moment before you go.')).toBeVisible();
    // Pause and Stop give way to the question.
    await expect(session.pause).toBeHidden();
    await expect(session.stop).toBeHidden();
    expect(await seriousViolations(page)).toEqual([]);
    await expect
      .poll(() => attemptBoxSize(page), { message: 'completed' })
      .toBeGreaterThan(started);
    // A third reading separates the write made by the answer from the one made on completion.
    const completed = await attemptBoxSize(page);
    await session.answer('Yes');
    await expect(page).toHaveURL(/\/wellness$/);
    await expect(library.card('4-7-8 Breathing')).toBeVisible();
    await expect(page.getByText('Thanks. Zubi will remember what helps you.')).toBeVisible();
    await expect
      .poll(() => attemptBoxSize(page), { message: 'answered' })
      .toBeGreaterThan(completed);
  });

  test('"Skip step" moves on, and skipping the last step asks whether it helped', async ({
    page,
  }) => {
    await finishOnboarding(page);
    const session = new SessionPage(page);
    await session.open('breathing_478');
    await expect(session.ring).toHaveAttribute('data-phase', 'inhale');
    await session.skipStep.click();
    await expect(session.status).toHaveText(/^Hold, Round 1 of 4$/);
    await expect(session.ring).toHaveAttribute('data-phase', 'hold');
    // Four rounds of three phases make twelve steps. The first was skipped above, so the loop
    // starts at 2 and its eleventh click skips the last step.
    for (let step = 2; step <= 12; step += 1) await session.skipStep.click();
    await expect(session.status).toHaveText('Session complete');
    // Focus has to move to the question, because a keyboard or screen reader user would otherwise
    // not be led to it.
    await expect(session.question).toBeFocused();
  });

  test('the system back leaves a running session', async ({ page }) => {
    await finishOnboarding(page);
    await new AppShellPage(page).open('Wellness');
    await new WellnessLibraryPage(page).card('Body Scan').click();
    const session = new SessionPage(page);
    await session.expectRunning();
    await expect(session.status).toHaveText(/Step 1 of 10$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/wellness$/);
  });
});
