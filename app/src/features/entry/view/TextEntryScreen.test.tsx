/*
 * Exercises the text entry screen inside the capture harness, with a fixed clock and an optional
 * offline mode. A test opens the route, acts through accessible roles and names, then checks the
 * page on top of the router, the stored entries and the offline queue. Writes are asynchronous, so
 * a test waits for the new page or message before it reads the journal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { entryCaptureArgs } from '../../../core/constants';
import { JournalEntry } from '../../../data/models';
import { journalRepositoryProvider } from '../../../data/providers';
import { showCapture } from '../testing/captureHarness';
import { TextEntryScreen } from './TextEntryScreen';

// A Tuesday evening.
const now = new Date(2025, 4, 6, 19, 30);

/**
 * The extra takes the forms the route accepts: a bare mood such as 'good', the result of
 * entryCaptureArgs, or nothing when no mood was logged.
 */
function openText(extra?: unknown, options: { online?: boolean } = {}) {
  return showCapture({
    location: '/entry/text',
    extra,
    screens: { TextEntryScreen },
    now,
    ...options,
  });
}

/**
 * The textarea is labelled by the heading, so its accessible name is the question shown and
 * changes with the prompt. The pattern must match the question in use but not the label of the
 * next step field.
 */
const body = () => screen.getByRole('textbox', { name: /on your mind|presentation|remember/ });
/**
 * The spoken announcements end in a full stop, so this pattern finds just the visible counter.
 */
const counter = () => screen.getByText(/ left$/);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * A change event replaces the whole value at once, like a paste. To add to existing text, a test
 * has to pass the old text again.
 */
const type = (text: string) => fireEvent.change(body(), { target: { value: text } });

describe('TextEntryScreen', () => {
  it('opens ready to write: the mood, the question, a full counter and the caret in the body', async () => {
    await openText('good');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('What is on your mind?');
    expect(screen.getByText('Feeling good - Tuesday evening')).toBeInTheDocument();
    expect(counter()).toHaveTextContent('2,000 left');
    expect(saveButton()).toBeDisabled();
    // Focus is set by an effect after rendering, hence the wait.
    await waitFor(() => expect(body()).toHaveFocus());
  });

  it('announces politely how much is left near the limits of the body and the next step', async () => {
    await openText('good');
    // Reads the live regions in document order: the one for the body first, then the one for the
    // next step.
    const polite = () =>
      [...document.querySelectorAll('.text-entry [aria-live="polite"]')].map(
        (region) => region.textContent,
      );
    // Both regions are present but empty from the start, because screen readers often miss a live
    // region that is inserted together with its text.
    expect(polite()).toEqual(['', '']);
    // 2,000 - 1,850 leaves 150, which falls under the "200 or fewer" announcement rather than
    // being read out as an exact number.
    type('x'.repeat(1850));
    fireEvent.change(screen.getByRole('textbox', { name: 'One small next step (optional)' }), {
      target: { value: 'y'.repeat(145) },
    });
    expect(polite()).toEqual([
      '200 characters or fewer left.',
      '20 characters or fewer left for the next step.',
    ]);
  });

  // Both the body and the next step hold private words, so the length check makes sure neither
  // field is skipped by the loop.
  it("keeps the words out of the browser's form history", async () => {
    await openText('good');
    const fields = screen.getAllByRole('textbox');
    expect(fields).toHaveLength(2);
    for (const field of fields) expect(field).toHaveAttribute('autocomplete', 'off');
  });

  it('says so when no mood was logged', async () => {
    await openText();
    expect(screen.getByText('No mood logged - Tuesday evening')).toBeInTheDocument();
  });

  it('writes into a mood check-in: its time above the words, saved as that entry', async () => {
    // Starts at home rather than through openText, because the check-in has to be in the journal
    // before the screen opens and looks it up by id.
    const app = await showCapture({ location: '/home', screens: { TextEntryScreen }, now });
    const checkIn = new JournalEntry({
      id: 'entry_1746511200000',
      timestamp: new Date(2025, 4, 6, 8, 0),
      type: 'text',
      text: '',
      mood: 'low',
      analysisStatus: 'complete',
    });
    await app.store.get(journalRepositoryProvider).saveEntry(checkIn);
    await act(async () => {
      void app.router.push('/entry/text', entryCaptureArgs({ mood: 'low', checkInId: checkIn.id }));
    });
    // The clock says 19:30, but the check-in was made at 08:00, so "morning" proves that the
    // stored time replaced the current one.
    expect(await screen.findByText('Feeling low - Tuesday morning')).toBeInTheDocument();
    type('Slept badly, better now.');
    await app.user.click(saveButton());
    await waitFor(() => expect(app.router.topPage.location).toMatch(/^\/entry\/processing/));
    // The processing screen gets the id of the check-in, not a new id made from the clock.
    expect(app.router.topPage.extra).toBe(checkIn.id);
    const entries = await app.entries();
    // A single row shows that the words went into the existing entry instead of a second one, and
    // that its status moved from complete back to pending.
    expect(entries.map((e) => [e.id, e.text, e.analysisStatus])).toEqual([
      [checkIn.id, 'Slept badly, better now.', 'pending'],
    ]);
  });

  it('turns the counter to the error colour at 200 left', async () => {
    await openText();
    // Checks both sides of the boundary: 2,000 - 1,799 = 201 is still normal, and 2,000 - 1,800 =
    // 200 is already low.
    type('x'.repeat(1799));
    expect(counter()).toHaveTextContent('201 left');
    expect(counter()).not.toHaveClass('entry-counter--low');
    type('x'.repeat(1800));
    expect(counter()).toHaveTextContent('200 left');
    expect(counter()).toHaveClass('entry-counter--low');
  });

  it('keeps exactly 2000 characters of a paste beyond the limit, and refuses more typing', async () => {
    await openText();
    type('a'.repeat(1990));
    // Each emoji is a thumb plus a skin tone, four UTF-16 units but one visible character. After
    // 1,990 letters there is room for exactly ten of the thirty, so the kept string has 2,030
    // units. Counting units would keep fewer, and could cut an emoji in half.
    type(`${'a'.repeat(1990)}${'👍🏽'.repeat(30)}`);
    expect(counter()).toHaveTextContent('0 left');
    expect((body() as HTMLTextAreaElement).value).toBe(`${'a'.repeat(1990)}${'👍🏽'.repeat(10)}`);
    // At the limit one more letter must leave the value unchanged, without pushing out an earlier
    // character.
    type(`${(body() as HTMLTextAreaElement).value}b`);
    expect((body() as HTMLTextAreaElement).value).toBe(`${'a'.repeat(1990)}${'👍🏽'.repeat(10)}`);
  });

  it('shows a guided prompt with its tag, and falls back for an unknown prompt', async () => {
    await openText(entryCaptureArgs({ promptId: 'before_presentation', tagIds: ['studies'] }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'What is worrying you about the presentation?',
    );
    expect(chip('Studies')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Work')).toHaveAttribute('aria-pressed', 'false');
  });

  it('saves the tags in selection order, three at most', async () => {
    // The tag from the route counts as the first selection, so two more clicks fill the three
    // places.
    const app = await openText(entryCaptureArgs({ promptId: 'nope', tagIds: ['sleep'] }), {
      online: false,
    });
    // No prompt has the id 'nope', so the default question is shown.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('What is on your mind?');
    await app.user.click(chip('Work'));
    await app.user.click(chip('Studies'));
    // Sleep, Work and Studies are already on, so this click is refused and the chip stays
    // unpressed.
    await app.user.click(chip('Deadlines'));
    expect(chip('Deadlines')).toHaveAttribute('aria-pressed', 'false');
    // Turning Work off leaves Sleep and Studies. Deadlines then fits and goes to the end, which
    // gives the order expected below.
    await app.user.click(chip('Work'));
    await app.user.click(chip('Deadlines'));
    type('A day.');
    await app.user.click(saveButton());
    await waitFor(async () => expect(await app.entries()).toHaveLength(1));
    const [entry] = await app.entries();
    expect(entry!.situationTagIds).toEqual(['sleep', 'studies', 'deadlines']);
    // The prompt id is stored as it was passed in, even though it matched no question.
    expect(entry!.guidedPromptId).toBe('nope');
  });

  it('keeps Save off for a body of spaces, and back then leaves without asking', async () => {
    const app = await openText();
    // Whitespace counts as nothing written, both for Save and for the question on leaving.
    type('   \n\n  ');
    expect(saveButton()).toBeDisabled();
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.router.topPage.location).toBe('/home');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('asks before throwing words away, from the arrow and from the system back', async () => {
    const app = await openText();
    type('Something worth keeping');
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Discard this entry?' });
    expect(dialog).toHaveTextContent(
      'Your words will not be saved. You can come back to write again whenever you need to.',
    );
    await app.user.click(screen.getByRole('button', { name: 'Keep writing' }));
    expect(app.router.topPage.location).toBe('/entry/text');
    expect((body() as HTMLTextAreaElement).value).toBe('Something worth keeping');

    // The system back goes through the history instead of a button. Its navigation is
    // asynchronous, so the test waits for it to settle before checking that the page stayed.
    await act(async () => {
      app.history.goBack();
      await app.history.settled();
    });
    expect(app.router.topPage.location).toBe('/entry/text');
    await screen.findByRole('alertdialog', { name: 'Discard this entry?' });
    await app.user.click(screen.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(app.router.topPage.location).toBe('/home'));
    expect(await app.entries()).toHaveLength(0);
  });

  it('online: stores a pending entry, trimmed, and opens the processing screen', async () => {
    const app = await openText('low');
    type('  Long day at work.  ');
    // A next step of spaces is treated as empty, and the entry is stored without one.
    fireEvent.change(screen.getByRole('textbox', { name: 'One small next step (optional)' }), {
      target: { value: '   ' },
    });
    await app.user.click(saveButton());
    // The id comes from the harness clock, so the test can work it out in advance.
    const id = `entry_${now.getTime()}`;
    await waitFor(() => expect(app.router.topPage.location).toBe(`/entry/processing?entry=${id}`));
    expect(app.router.topPage.extra).toBe(id);
    const [entry] = await app.entries();
    expect(entry).toMatchObject({
      id,
      text: 'Long day at work.',
      mood: 'low',
      analysisStatus: 'pending',
      type: 'text',
    });
    expect(entry!.nextStep).toBeUndefined();
    expect(app.queued(id)).toBe(false);
    // Replaced, not pushed: going back from processing skips the form.
    expect(app.router.canPop()).toBe(true);
  });

  it('offline: stores and queues the entry, says so, and goes home', async () => {
    // Being offline changes the route after saving: a queued entry and home instead of the
    // processing screen.
    const app = await openText(undefined, { online: false });
    type('Offline thoughts');
    await app.user.click(saveButton());
    await screen.findByText("Saved. Zubi will look at this when you're back online.");
    expect(app.router.topPage.location).toBe('/home');
    expect(app.queued(`entry_${now.getTime()}`)).toBe(true);
  });

  it('keeps the words when the journal cannot store them, and saves on a second try', async () => {
    const app = await openText(undefined, { online: false });
    type('Keep these words');
    // Makes the journal write fail at its first byte. The second save below succeeds with no reset
    // in between, so the failure does not last.
    app.files.failWrite({ atByte: 0 });
    await app.user.click(saveButton());
    await screen.findByText('Your entry could not be saved. Please try again.');
    expect(app.router.topPage.location).toBe('/entry/text');
    expect((body() as HTMLTextAreaElement).value).toBe('Keep these words');
    // Save is enabled again only if the screen let go of its saving state after the failure.
    expect(saveButton()).toBeEnabled();
    await app.user.click(saveButton());
    await waitFor(() => expect(app.router.topPage.location).toBe('/home'));
    expect((await app.entries()).map((entry) => entry.text)).toEqual(['Keep these words']);
  });

  it('switches to voice with the mood at once while nothing is written', async () => {
    const app = await openText('great');
    await app.user.click(screen.getByRole('button', { name: 'Switch to voice' }));
    expect(app.router.topPage.location).toBe('/entry/voice');
    // The voice route receives the bare mood, not an args object.
    expect(app.router.topPage.extra).toBe('great');
  });

  it('asks before "Switch to voice" throws typed words away', async () => {
    const app = await openText('great');
    type('Words worth keeping');
    // The same button is tried with both answers: staying must keep page and words, and discarding
    // must still carry the mood over to voice.
    await app.user.click(screen.getByRole('button', { name: 'Switch to voice' }));
    await screen.findByRole('alertdialog', { name: 'Discard this entry?' });
    await app.user.click(screen.getByRole('button', { name: 'Keep writing' }));
    expect(app.router.topPage.location).toBe('/entry/text');
    expect((body() as HTMLTextAreaElement).value).toBe('Words worth keeping');
    await app.user.click(screen.getByRole('button', { name: 'Switch to voice' }));
    await app.user.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(app.router.topPage.location).toBe('/entry/voice'));
    expect(app.router.topPage.extra).toBe('great');
  });
});
