/*
 * Runs the insight card through the screens that show it, checking both what is displayed and what
 * is stored. Each test starts from a voice entry with a text reading, a voice reading and an
 * unanswered insight. The card holds no state of its own, so a tap shows up only after it has been
 * stored and read again, which is why the tests wait after tapping. The last group opens the same
 * analysis by insight id, including ids that lead nowhere.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestScope, testScope } from '../../../data/providers/testing/appScope';
import { at, entry, insight, result } from '../../../data/sources/local/testing/tempJournal';
import { AnalysisResultScreen } from './AnalysisResultScreen';
import { DiscrepancyScreen } from './DiscrepancyScreen';
import { showScreens } from './testing/screenHarness';
import { scores, seed } from './testing/seed';

const entryId = 'entry_1746520000000';
const insightId = `insight_${entryId}_1746520100000`;

let scope: TestScope;
// Builds a new scope for each test, so an answer or correction stored by one is not carried into
// the next.
beforeEach(async () => {
  scope = await testScope();
  const { journal, analysis } = seed(scope);
  await journal.saveEntry(
    entry(entryId, at(2025, 5, 6, 20), { type: 'voice', text: '', analysisStatus: 'complete' }),
  );
  // Joy leads both channels, so the suggestion starts out energizing.
  await analysis.saveResult(result('analysis_t', entryId, 'text'));
  // Joy leads anger here by 0.5 to 0.3. The second test relies on that lead for the activity it
  // expects before any correction.
  await analysis.saveResult(
    result('analysis_v', entryId, 'voice', { scores: scores(['joy', 0.5], ['anger', 0.3]) }),
  );
  await analysis.saveInsight(insight(insightId, entryId));
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await scope.dispose();
});

/**
 * Waits for the card's heading, so a test begins after the loader has finished; the synchronous
 * `getBy` queries that follow would throw while the spinner is still up.
 */
async function openInsight() {
  const app = showScreens(scope, { AnalysisResultScreen, DiscrepancyScreen });
  await app.go(() => app.router.push('/entry/result', entryId));
  await screen.findByRole('heading', { name: 'Something to sit with' });
  return app;
}

/**
 * Looks the pill up anew on each call, so an assertion after a tap sees the card as it is then
 * rendered.
 */
const answer = (name: 'That feels right' | 'Not quite') => screen.getByRole('radio', { name });
/**
 * Reads the answer from the store, not the screen. It is undefined for an unanswered insight, but
 * also when no insight is found for the entry.
 */
const stored = async () => (await seed(scope).analysis.getInsightForEntry(entryId))?.userConfirmed;

describe('InsightCard', () => {
  it('starts unanswered, takes an answer, and takes it back on a second tap', async () => {
    const app = await openInsight();
    expect(screen.getByText('Your words sound bright, your voice a little heavy.')).toBeVisible();
    expect(answer('That feels right')).toHaveAttribute('aria-checked', 'false');
    expect(answer('Not quite')).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('What was closer?')).toBeNull();

    await app.user.click(answer('That feels right'));
    await waitFor(() => expect(answer('That feels right')).toHaveAttribute('aria-checked', 'true'));
    expect(await stored()).toBe(true);

    // The chosen answer is tapped again: with `answered` already true, the card passes on
    // undefined instead of true, and that is what ends up stored.
    await app.user.click(answer('That feels right'));
    await waitFor(() =>
      expect(answer('That feels right')).toHaveAttribute('aria-checked', 'false'),
    );
    expect(await stored()).toBeUndefined();
  });

  it('after "Not quite" takes the closer emotions, and they guide the suggestion', async () => {
    const app = await openInsight();
    // The suggestion before any correction, following joy. Once sadness is saved, a different
    // activity has to appear at the end of this flow.
    expect(screen.getByRole('button', { name: /^Morning Stretch,/ })).toBeInTheDocument();
    await app.user.click(answer('Not quite'));
    expect(await screen.findByRole('group', { name: 'What was closer?' })).toBeInTheDocument();
    expect(await stored()).toBe(false);

    await app.user.click(screen.getByRole('button', { name: 'Sadness' }));
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    const summary = await screen.findByRole('group', { name: 'Got it. Thank you.' });
    expect(summary.textContent).toContain('Sadness');
    // The source shows that the correction was saved through the insight's question.
    // `toMatchObject` leaves any further fields of the record unchecked.
    expect(await seed(scope).analysis.getCorrectionForEntry(entryId)).toMatchObject({
      emotions: ['sadness'],
      source: 'discrepancyPrompt',
    });
    expect(await screen.findByRole('button', { name: /^4-7-8 Breathing,/ })).toBeInTheDocument();

    // Tapping the summary answers "not quite" again without emotions: the choice reopens.
    await app.user.click(screen.getByRole('button', { name: 'Sadness' }));
    expect(await screen.findByRole('group', { name: 'What was closer?' })).toBeInTheDocument();
    // The summary calls `onRespond(false)` directly, without the toggle the pills use. So the
    // correction is removed while the answer stays false; through the toggle, false tapped again
    // would have become undefined.
    expect(await seed(scope).analysis.getCorrectionForEntry(entryId)).toBeUndefined();
    expect(await stored()).toBe(false);
  });

  it('"Not quite" tapped again leaves the insight unanswered and removes the correction', async () => {
    const app = await openInsight();
    await app.user.click(answer('Not quite'));
    await app.user.click(await screen.findByRole('button', { name: 'Fear' }));
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('group', { name: 'Got it. Thank you.' });

    // Unlike a tap on the summary, this goes through the toggle: false becomes undefined, so the
    // answer and the correction both have to go.
    await app.user.click(answer('Not quite'));
    // `queryByRole` gives null for a missing group, where `getByRole` would throw, so the wait can
    // end on its absence.
    await waitFor(() => expect(screen.queryByRole('group', { name: /Got it/ })).toBeNull());
    expect(answer('Not quite')).toHaveAttribute('aria-checked', 'false');
    expect(await stored()).toBeUndefined();
    expect(await seed(scope).analysis.getCorrectionForEntry(entryId)).toBeUndefined();
  });
});

describe('DiscrepancyScreen', () => {
  it('opens the analysis of the insight’s entry', async () => {
    const app = showScreens(scope, { AnalysisResultScreen, DiscrepancyScreen });
    await app.go(() => app.router.push('/entry/discrepancy', insightId));
    expect(await screen.findByRole('heading', { name: 'Something to sit with' })).toBeVisible();
    // The level 1 heading belongs to the analysis screen and not to the card, so finding it shows
    // that the whole screen was rendered for the insight.
    expect(screen.getByRole('heading', { level: 1, name: 'What Zubi noticed' })).toBeVisible();
  });

  it.each([
    ['an insight that is gone', 'insight_404'],
    ['no insight id', undefined],
  ])('says so for %s', async (_, id) => {
    const app = showScreens(scope, { AnalysisResultScreen, DiscrepancyScreen });
    // An unknown id and an absent one both have to settle as "not found" and reach the message,
    // not the error view with its retry.
    await app.go(() => app.router.push('/entry/discrepancy', id));
    expect(await screen.findByText('That insight is no longer available.')).toBeInTheDocument();
  });
});
