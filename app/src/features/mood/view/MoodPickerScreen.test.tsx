/*
 * Drives the mood check-in screen as a user would, through an app harness with a router, a store
 * and a settable clock. Tests open it at /mood, optionally with an extra that names a modality or
 * carries a situation, then tap or type and check which page ends on top and what it was handed.
 * They cover the ways out: continuing with the mood, skipping it, saving it alone and closing.
 * Others change the journal or the clock beneath the screen and have the question about today's
 * entries asked again.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { invalidate, journalRepositoryProvider } from '../../../data/providers';
import { at, entry } from '../../../data/sources/local/testing/tempJournal';
import { showCapture } from '../../entry/testing/captureHarness';
import { hasEntriesTodayProvider } from '../viewmodel';
import { MoodPickerScreen } from './MoodPickerScreen';

/**
 * Fixed, so that "today" and the id of a saved entry can be predicted.
 */
const now = at(2025, 5, 6, 9);

/**
 * The extra is what the opener passes along with the route: nothing, a modality such as 'voice',
 * or an object with a prompt and tags.
 */
function openCheckIn(extra?: unknown) {
  return showCapture({ location: '/mood', extra, screens: { MoodPickerScreen }, now });
}

/**
 * Looked up afresh at each call, so an assertion sees the element as it is after the latest
 * render.
 */
const mood = (name: string) => screen.getByRole('radio', { name });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('MoodPickerScreen', () => {
  it('asks how the user feels, with Continue off until a mood is chosen', async () => {
    const app = await openCheckIn();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('How are you feeling?');
    expect(screen.getByText('No right answer. Just check in.')).toBeInTheDocument();
    // Five moods, then the two modality tabs. The tabs have no aria-label, being named by their
    // visible text, hence the two nulls.
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      'Great',
      'Good',
      'Okay',
      'Low',
      'Rough',
      null,
      null,
    ]);
    expect(continueButton()).toBeDisabled();
    await app.user.click(mood('Low'));
    expect(mood('Low')).toHaveAttribute('aria-checked', 'true');
    expect(mood('Good')).toHaveClass('mood-circle--dimmed');
    expect(continueButton()).toBeEnabled();
    // A second tap on the chosen mood takes the choice back, which also undims the others and
    // turns Continue off again.
    await app.user.click(mood('Low'));
    expect(mood('Low')).toHaveAttribute('aria-checked', 'false');
    expect(mood('Good')).not.toHaveClass('mood-circle--dimmed');
    expect(continueButton()).toBeDisabled();
  });

  it('asks "now" once there is an entry of today', async () => {
    const app = await openCheckIn();
    await app.store.get(journalRepositoryProvider).saveEntry(entry('entry_1', at(2025, 5, 6, 8)));
    // The entry was saved directly to the repository, so the provider has to be invalidated for
    // the open screen to learn of it.
    act(() => invalidate(app.store, hasEntriesTodayProvider));
    expect(await screen.findByText('How are you feeling now?')).toBeInTheDocument();
  });

  it("asks afresh at each opening: after midnight, yesterday's entry no longer counts", async () => {
    // The clock is read through a function, so the test can move time on while the app keeps
    // running. It starts at 23:50 on 5 May, when the entry of 23:40 counts as today's.
    let clock = at(2025, 5, 5, 23, 50);
    const app = await showCapture({
      location: '/mood',
      screens: { MoodPickerScreen },
      clock: () => clock,
    });
    await app.store
      .get(journalRepositoryProvider)
      .saveEntry(entry('entry_1', at(2025, 5, 5, 23, 40)));
    act(() => invalidate(app.store, hasEntriesTodayProvider));
    expect(await screen.findByText('How are you feeling now?')).toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: 'Close' }));
    // Twenty minutes later it is 6 May, and the same entry belongs to yesterday.
    clock = at(2025, 5, 6, 0, 10);
    // Collects the title twice: right after the push, and again once the provider has answered.
    // Both must be the plain question, so a "now" left over from the last opening may not show
    // even briefly.
    const titles: string[] = [];
    await act(async () => {
      void app.router.push('/mood');
    });
    titles.push(screen.getByRole('heading', { level: 1 }).textContent ?? '');
    await act(() => app.store.get(hasEntriesTodayProvider));
    titles.push(screen.getByRole('heading', { level: 1 }).textContent ?? '');
    expect(titles).toEqual(['How are you feeling?', 'How are you feeling?']);
  });

  it('asks as on a day without entries when the journal cannot say', async () => {
    const app = await openCheckIn();
    const journal = app.store.get(journalRepositoryProvider);
    // The screen has already opened and read the journal, so the failure takes effect only through
    // the invalidation that follows.
    vi.spyOn(journal, 'getEntriesForDate').mockRejectedValue(new Error('unreadable'));
    act(() => invalidate(app.store, hasEntriesTodayProvider));
    // The title is the same before and after the failure, which leaves no change to wait for. A
    // zero timeout lets the rejected read settle before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('How are you feeling?');
    await app.user.click(mood('Good'));
    expect(continueButton()).toBeEnabled();
  });

  it('replaces itself with the text entry, carrying the mood', async () => {
    const app = await openCheckIn();
    await app.user.click(mood('Great'));
    await app.user.click(continueButton());
    // Lets the promises started by the tap settle inside act before the router is read.
    await act(() => Promise.resolve());
    expect(app.router.topPage.location).toBe('/entry/text');
    expect(app.router.topPage.extra).toBe('great');
    // Going back from the text entry reaches home and not /mood, which shows that the check-in was
    // replaced and not covered.
    app.router.pop();
    expect(app.router.topPage.location).toBe('/home');
  });

  it('opens on "Speak" from the Speak tile and goes on to the voice entry', async () => {
    const app = await openCheckIn('voice');
    expect(await screen.findByRole('radio', { name: 'Speak' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await app.user.click(mood('Okay'));
    await app.user.click(continueButton());
    await act(() => Promise.resolve());
    expect(app.router.topPage.location).toBe('/entry/voice');
    // What travels is the mood's value, 'okay', not the label "Okay" that was tapped.
    expect(app.router.topPage.extra).toBe('okay');
  });

  it('keeps the last modality when opened without one, for the whole run', async () => {
    const app = await openCheckIn('voice');
    await screen.findByRole('radio', { name: 'Speak', checked: true });
    // Closing removes the screen, so the modality has to outlive it for the next opening to start
    // on Speak.
    await app.user.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {
      void app.router.push('/mood');
    });
    expect(await screen.findByRole('radio', { name: 'Speak' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await act(async () => {
      app.router.pop();
      // A modality given by the opener wins over the remembered one: the run is on 'voice' here,
      // yet the screen opens on Write.
      void app.router.push('/mood', 'text');
    });
    await screen.findByRole('radio', { name: 'Write', checked: true });
  });

  it('skips the mood without carrying the selection over', async () => {
    const app = await openCheckIn();
    // A mood is chosen first on purpose: skipping must drop 'rough', so the voice entry is opened
    // with no extra at all. The modality chosen next still counts and decides the route.
    await app.user.click(mood('Rough'));
    await app.user.click(screen.getByRole('radio', { name: 'Speak' }));
    await app.user.click(screen.getByRole('button', { name: 'Skip mood for now' }));
    expect(app.router.topPage.location).toBe('/entry/voice');
    expect(app.router.topPage.extra).toBeUndefined();
  });

  it('keeps a chosen mood chosen when Space or Enter is pressed on it again', async () => {
    const app = await openCheckIn();
    await app.user.click(mood('Okay'));
    // A repeated tap clears a mood, but a repeated key press on the focused one must not, so the
    // keyboard path is checked separately.
    mood('Okay').focus();
    await app.user.keyboard(' ');
    await app.user.keyboard('{Enter}');
    expect(mood('Okay')).toHaveAttribute('aria-checked', 'true');
    expect(continueButton()).toBeEnabled();
  });

  it('moves through the moods with the arrow keys', async () => {
    const app = await openCheckIn();
    mood('Great').focus();
    // An arrow key moves focus and selects in one step, as radio groups do: from Great to Good,
    // which is then checked without a further press.
    await app.user.keyboard('{ArrowRight}');
    expect(mood('Good')).toHaveFocus();
    expect(mood('Good')).toHaveAttribute('aria-checked', 'true');
  });

  it('saves the mood alone in two taps, nothing queued for analysis, and goes back', async () => {
    const app = await openCheckIn();
    // Off until a mood is chosen, as Continue is, since there would be nothing to save.
    const save = screen.getByRole('button', { name: 'Save mood' });
    expect(save).toBeDisabled();
    await app.user.click(mood('Good'));
    await app.user.click(save);
    expect(await screen.findByText('Mood saved.')).toBeInTheDocument();
    expect(app.router.topPage.location).toBe('/home');
    // The rest pattern checks that exactly one entry was stored.
    const [saved, ...others] = await app.entries();
    expect(others).toEqual([]);
    // The id is built from the fixed clock. The status is 'complete' from the start because an
    // entry without words has nothing to analyse, which is also why the queue must not hold it.
    expect(saved).toMatchObject({
      id: `entry_${now.getTime()}`,
      type: 'text',
      text: '',
      mood: 'good',
      analysisStatus: 'complete',
      situationTagIds: [],
    });
    expect(saved!.isMoodCheckIn).toBe(true);
    expect(app.queued(saved!.id)).toBe(false);
  });

  it('keeps the check-in open, saying so, when the mood cannot be stored', async () => {
    const app = await openCheckIn();
    // Replaces only the write, so the screen works as usual up to the moment of saving.
    vi.spyOn(app.store.get(journalRepositoryProvider), 'saveEntry').mockRejectedValue(
      new Error('disk full'),
    );
    await app.user.click(mood('Low'));
    await app.user.click(screen.getByRole('button', { name: 'Save mood' }));
    expect(
      await screen.findByText('Your entry could not be saved. Please try again.'),
    ).toBeInTheDocument();
    expect(app.router.topPage.location).toBe('/mood');
    // Enabled again after the failure: the mood is still chosen, and the user can try once more
    // without picking it again.
    expect(screen.getByRole('button', { name: 'Save mood' })).toBeEnabled();
  });

  // An undefined mood stands for the skip path. Its expected arguments have no mood but keep the
  // prompt and tags, so skipping loses only the mood.
  it.each([
    ['with the mood chosen', 'Low', { mood: 'low', promptId: 'too_much', tagIds: ['work'] }],
    ['skipping the mood', undefined, { promptId: 'too_much', tagIds: ['work'] }],
  ] as const)('goes on from a situation to write about it, %s', async (_, chosen, args) => {
    // Opened with a situation, the screen offers neither saving the mood alone nor the choice to
    // speak, because this path leads on to the text entry. The queries below return null for an
    // absent element where getByRole would throw.
    const app = await openCheckIn({ promptId: 'too_much', tagIds: ['work'] });
    expect(screen.queryByRole('button', { name: 'Save mood' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Speak' })).toBeNull();
    if (chosen === undefined) {
      await app.user.click(screen.getByRole('button', { name: 'Skip mood for now' }));
    } else {
      await app.user.click(mood(chosen));
      await app.user.click(continueButton());
    }
    await act(() => Promise.resolve());
    expect(app.router.topPage.location).toBe('/entry/text');
    // The mood is merged into the arguments the screen was opened with, whereas without a
    // situation it travels as a bare string such as 'great'.
    expect(app.router.topPage.extra).toEqual(args);
    app.router.pop();
    expect(app.router.topPage.location).toBe('/home');
  });

  it('closes back to home', async () => {
    const app = await openCheckIn();
    await app.user.click(screen.getByRole('button', { name: 'Close' }));
    expect(app.router.topPage.location).toBe('/home');
  });
});
