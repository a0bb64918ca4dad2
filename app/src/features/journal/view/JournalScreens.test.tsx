/*
 * Tests the journal list and the entry detail screen through what a user sees and clicks, with
 * real routing between them. Each test gets a fresh scope, writes its entries through the seeded
 * repositories and then shows the screens at a path. Entries must be saved before the screens
 * open, as the tests expect them on first display. Some tests also read the store or the router
 * afterwards, to prove that a change reached further than the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineAnalysisQueueProvider } from '../../../data/providers';
import {
  type TestScope,
  testScope,
  writeRecording,
} from '../../../data/providers/testing/appScope';
import {
  at,
  entry,
  insight,
  nodeRecordingFiles,
  result,
} from '../../../data/sources/local/testing/tempJournal';
import { AnalysisResultScreen } from '../../analysis/view';
import { showScreens } from '../../analysis/view/testing/screenHarness';
import { seed } from '../../analysis/view/testing/seed';
import { EntryDetailScreen } from './EntryDetailScreen';
import { JournalListScreen } from './JournalListScreen';

const textId = 'entry_1746500000000';
const voiceId = 'entry_1746510000000';
/**
 * The analysis result screen is handed to the harness as well, though no test here opens it by
 * path.
 */
const screens = { JournalListScreen, EntryDetailScreen, AnalysisResultScreen };

let scope: TestScope;
beforeEach(async () => {
  // The scope's clock reads Tuesday 6 May 2025, noon.
  scope = await testScope({ kinds: [] });
  // The retry and waiting tests depend on the offline queue, and none of them starts it for
  // itself.
  scope.observe(offlineAnalysisQueueProvider);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  // Awaited so that one test's scope is closed before the next one is built.
  await scope.dispose();
});

/**
 * A text entry from today and a voice entry from the evening before; the voice entry alone has an
 * analysis result and an insight. The newer entry is saved first, so a list ordered by latest save
 * would come out the wrong way round.
 */
async function twoEntries() {
  const { journal, analysis } = seed(scope);
  await journal.saveEntry(
    entry(textId, at(2025, 5, 6, 9), { text: 'A quiet morning.', analysisStatus: 'complete' }),
  );
  await journal.saveEntry(
    entry(voiceId, at(2025, 5, 5, 21), {
      type: 'voice',
      text: '',
      audioPath: 'mock://audio/entry_1746510000000.m4a',
      durationSeconds: 75,
      transcription: 'It went fine.',
      analysisStatus: 'complete',
    }),
  );
  await analysis.saveResult(result('analysis_v', voiceId, 'voice'));
  await analysis.saveInsight(insight('insight_1', voiceId));
}

/**
 * The preview texts in display order, so one comparison checks both which entries are shown and
 * their order.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Entries' }))
    .getAllByRole('button')
    .map((card) => card.querySelector('.journal-card__preview')?.textContent);
const filter = (name: string) => screen.getByRole('radio', { name });

describe('JournalListScreen', () => {
  it('lists entries newest first and filters them, keeping the filter for the run', async () => {
    await twoEntries();
    const app = showScreens(scope, screens, '/journal');
    expect(await screen.findByRole('heading', { level: 1, name: 'Your journal' })).toBeVisible();
    await screen.findByRole('list', { name: 'Entries' });
    expect(cards()).toEqual(['A quiet morning.', 'It went fine.']);

    await app.user.click(filter('Voice'));
    expect(cards()).toEqual(['It went fine.']);
    // The insight belongs to the voice entry, so this filter gives the same single card as
    // "Voice", for a different reason.
    await app.user.click(filter('Insights'));
    expect(cards()).toEqual(['It went fine.']);
    expect(screen.getByText('Something to sit with')).toBeInTheDocument();
    await app.user.click(filter('Text'));
    expect(cards()).toEqual(['A quiet morning.']);

    // Leaving and returning shows that the choice outlives the visit: "Text", the last filter
    // clicked, must still be checked.
    await app.go(() => app.router.go('/home'));
    await app.go(() => app.router.go('/journal'));
    expect(await screen.findByRole('radio', { name: 'Text' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  // The last column says whether the check-in button is expected, which is true for "All" alone.
  it.each([
    ['All', 'Your journal is empty. Start by checking in.', true],
    ['Voice', 'No voice entries yet.', false],
    ['Insights', 'No insights yet. They appear when your words and voice diverge.', false],
  ])('shows the empty state of %s', async (name, message, checkIn) => {
    // With an entry saved, the emptiness under "Voice" and "Insights" must come from the filter
    // and not from an empty journal.
    if (name !== 'All') {
      await seed(scope).journal.saveEntry(entry(textId, at(2025, 5, 6, 9)));
    }
    const app = showScreens(scope, screens, '/journal');
    await app.user.click(await screen.findByRole('radio', { name }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A query returns null where a get would throw, and two of the three cases expect no button.
    const button = screen.queryByRole('button', { name: 'Check in now' });
    expect(button !== null).toBe(checkIn);
    if (button) {
      await app.user.click(button);
      expect(await screen.findByRole('heading', { name: 'Mood check-in' })).toBeVisible();
    }
  });
});

describe('EntryDetailScreen', () => {
  // Opens the list first and pushes the entry on top, as a user would reach it. It waits for the
  // "What Zubi noticed" heading, which a mood check-in does not have, so check-in tests must open
  // the page themselves.
  async function openDetail(id: string) {
    const app = showScreens(scope, screens, '/journal');
    await screen.findByRole('heading', { level: 1, name: 'Your journal' });
    await app.go(() => app.router.push(`/journal/${id}`));
    await screen.findByRole('heading', { name: 'What Zubi noticed' });
    return app;
  }

  it('shows a voice entry with its sample note, its insight and no context', async () => {
    await twoEntries();
    await openDetail(voiceId);
    // The entry is from 5 May and the scope's clock stands at 6 May, which gives "Yesterday".
    expect(screen.getByRole('heading', { level: 1, name: 'Yesterday' })).toBeVisible();
    const note = await screen.findByText(/Sample entry, no recording saved/);
    // The seeded 75 seconds read as 1:15, one minute and 15 seconds.
    expect(note.textContent).toBe('1:15  Sample entry, no recording saved');
    expect(screen.getByRole('heading', { name: 'Something to sit with' })).toBeVisible();
    // The seeded entry has neither tags nor a next step, so the context card draws nothing.
    expect(screen.queryByRole('heading', { name: 'Your context' })).toBeNull();
  });

  // Empty text together with a mood is what makes this entry a check-in. Its analysis status is
  // complete, yet no analysis part may appear.
  it('shows a mood check-in as such, with no reading, and adds words to that entry', async () => {
    await seed(scope).journal.saveEntry(
      entry(textId, at(2025, 5, 6, 9), { text: '', mood: 'low', analysisStatus: 'complete' }),
    );
    const app = showScreens(scope, screens, '/journal');
    await screen.findByRole('list', { name: 'Entries' });
    expect(cards()).toEqual(['Mood check-in']);
    await app.go(() => app.router.push(`/journal/${textId}`));
    const mood = await screen.findByText('Feeling low');
    expect(mood.previousElementSibling).toHaveTextContent('Mood check-in');
    expect(screen.getByText('Tuesday morning - Mood check-in')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'What Zubi noticed' })).toBeNull();
    expect(screen.queryByText('This entry has no words.')).toBeNull();
    await app.user.click(screen.getByRole('button', { name: 'Add words' }));
    expect(app.router.topPage.location).toBe('/entry/text');
    // The check-in's own id travels along, so the words go into this entry and do not start a
    // second one. Without tags the list is empty, not absent.
    expect(app.router.topPage.extra).toEqual({ mood: 'low', tagIds: [], checkInId: textId });
  });

  // Same route as above but with a tag, which must arrive preselected on the text screen. The page
  // is opened directly by its path, with no list below it.
  it('adds words to a check-in with its situations chosen, to keep or drop', async () => {
    await seed(scope).journal.saveEntry(
      entry(textId, at(2025, 5, 6, 9), {
        text: '',
        mood: 'okay',
        situationTagIds: ['work'],
        analysisStatus: 'complete',
      }),
    );
    const app = showScreens(scope, screens, `/journal/${textId}`);
    await app.user.click(await screen.findByRole('button', { name: 'Add words' }));
    expect(app.router.topPage.extra).toEqual({ mood: 'okay', tagIds: ['work'], checkInId: textId });
  });

  // The scope has reported no network at this point, so the retry cannot finish: the failed card
  // gives way to the pending one.
  it('retries a failed entry while offline: the pending card, and the entry waits', async () => {
    await seed(scope).journal.saveEntry(
      entry(textId, at(2025, 5, 6, 9), { analysisStatus: 'failed' }),
    );
    const app = await openDetail(textId);
    expect(screen.getByText('Something went wrong. Tap to retry.')).toBeVisible();
    await app.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(
      await screen.findByText(
        "Zubi hasn't looked at this yet. Analysis will run when you're back online.",
      ),
    ).toBeVisible();
    // Looks in the stored queue itself, since the pending card alone would not prove that the
    // entry is lined up for a later pass.
    expect(scope.journal.boxes.box<number>('pendingAnalysisBox').containsKey(textId)).toBe(true);
  });

  it('says where a waiting entry stands as the network comes and goes', async () => {
    await seed(scope).journal.saveEntry(
      entry(textId, at(2025, 5, 6, 9), { text: 'A long day.', analysisStatus: 'pending' }),
    );
    await openDetail(textId);
    const offline = "Zubi hasn't looked at this yet. Analysis will run when you're back online.";
    const online = "Zubi hasn't looked at this yet. Analysis will run in the background.";
    // The offline wording comes first, before any network report: a new scope counts as offline.
    expect(screen.getByText(offline)).toBeVisible();
    // Online, the queue tries it; with no server to answer, it waits for the next pass.
    act(() => scope.network.report(['wifi']));
    expect(await screen.findByText(online)).toBeVisible();
    // An empty list of connections means offline. The report comes from outside React, so `act`
    // lets the resulting updates settle.
    act(() => scope.network.report([]));
    expect(await screen.findByText(offline)).toBeVisible();
  });

  // The words are read on the device, so the line does not wait for the server.
  it.each([
    ['waiting for its analysis', 'pending', 'Some nights I want to end my life.', 1],
    ['whose analysis failed', 'failed', 'I keep self-harming.', 1],
    ['waiting, with ordinary words', 'pending', 'A long day at work.', 0],
  ] as const)('offers the helplines under an entry %s', async (_, analysisStatus, text, lines) => {
    await seed(scope).journal.saveEntry(entry(textId, at(2025, 5, 6, 9), { text, analysisStatus }));
    await openDetail(textId);
    // Confirms that the entry is on screen before the button is counted; otherwise the case
    // expecting none could pass on an empty page. The text may match in more than one place.
    expect(screen.getAllByText(text)).not.toHaveLength(0);
    // The count is 1 for the two texts about self-harm and 0 for the ordinary one, so the query
    // must accept no match.
    expect(screen.queryAllByRole('button', { name: 'Talk to someone now' })).toHaveLength(lines);
  });

  // Runs the dialog twice: cancelling must leave the entry stored, and only the confirmed pass
  // removes it.
  it('deletes after confirmation, goes back, and the list shows the empty state', async () => {
    await seed(scope).journal.saveEntry(
      entry(textId, at(2025, 5, 6, 9), { analysisStatus: 'complete' }),
    );
    const app = showScreens(scope, screens, '/journal');
    await app.user.click(await screen.findByRole('button', { name: /A quiet|Text of/ }));
    await screen.findByRole('heading', { name: 'What Zubi noticed' });

    await app.user.click(screen.getByRole('button', { name: 'Delete entry' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Delete this entry?' });
    expect(
      within(dialog).getByText(
        'This removes the entry, its analysis, and any audio. It cannot be undone.',
      ),
    ).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Read from the repository, because a closed dialog says nothing about whether the entry
    // survived.
    expect(await seed(scope).journal.getEntry(textId)).toBeDefined();

    await app.user.click(screen.getByRole('button', { name: 'Delete entry' }));
    await app.user.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }),
    );
    // This text belongs to the list screen, so finding it proves both the way back and the
    // refreshed list.
    expect(await screen.findByText('Your journal is empty. Start by checking in.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Check in now' })).toBeInTheDocument();
    expect(await seed(scope).journal.getEntry(textId)).toBeUndefined();
  });

  it("says so when a deleted entry's recording stays behind, and still leaves", async () => {
    // A recording is written to the scope's directory, so the entry points at a real file and not
    // at a sample path.
    const audioPath = await writeRecording(scope.journal.dir, voiceId);
    await seed(scope).journal.saveEntry(
      entry(voiceId, at(2025, 5, 6, 9), {
        type: 'voice',
        text: '',
        audioPath,
        analysisStatus: 'complete',
      }),
    );
    // Only the first delete call rejects. That makes the entry's removal succeed while its
    // recording stays, the one failure after which the screen still leaves.
    vi.spyOn(nodeRecordingFiles, 'delete').mockRejectedValueOnce(new Error('EACCES'));
    const app = showScreens(scope, screens, '/journal');
    await app.go(() => app.router.push(`/journal/${voiceId}`));
    await app.user.click(await screen.findByRole('button', { name: 'Delete entry' }));
    await app.user.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }),
    );
    expect(
      await screen.findByText(
        'The entry is deleted, but its recording could not be removed from this device.',
      ),
    ).toBeVisible();
    // Leaving despite the error is the point here: the entry is gone, so staying would show a page
    // without its entry.
    expect(await screen.findByText('Your journal is empty. Start by checking in.')).toBeVisible();
    expect(await seed(scope).journal.getEntry(voiceId)).toBeUndefined();
  });

  // Walks through adding, showing, reopening and clearing a step on one entry. The two tags keep
  // the context card on screen throughout, even while there is no next step.
  it('edits the next step: adds one, shows it, and clears it with only spaces', async () => {
    await seed(scope).journal.saveEntry(
      entry(textId, at(2025, 5, 6, 9), {
        analysisStatus: 'complete',
        situationTagIds: ['work', 'gardening'],
      }),
    );
    const app = await openDetail(textId);
    const tags = screen.getByRole('list', { name: 'Situations' });
    // `work` appears under its label "Work", while `gardening` is shown just as it is stored.
    expect(
      within(tags)
        .getAllByRole('listitem')
        .map((tag) => tag.textContent),
    ).toEqual(['Work', 'gardening']);

    await app.user.click(screen.getByRole('button', { name: 'Add a next step' }));
    const field = screen.getByRole('textbox', { name: 'Next step' });
    expect(field).toHaveAttribute('placeholder', 'Leave empty to clear it');
    expect(field).toHaveAttribute('maxLength', '160');
    // The browser's form history would keep the words outside the journal and its lock.
    expect(field).toHaveAttribute('autocomplete', 'off');
    // The surrounding spaces are deliberate: they must be gone from the saved step.
    await app.user.type(field, '  Call Sam ');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Next step: Call Sam')).toBeVisible();

    await app.user.click(screen.getByRole('button', { name: 'Edit or clear' }));
    const again = screen.getByRole('textbox', { name: 'Next step' });
    // This is the strict check for trimming. The text search above collapses spaces before it
    // compares, but a field's value is compared exactly.
    expect(again).toHaveValue('Call Sam');
    await app.user.clear(again);
    // Spaces alone must count as empty, so saving them removes the step and does not store a blank
    // one.
    await app.user.type(again, '   ');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    // The save runs on after the dialog has closed, so the line's disappearance has to be waited
    // for.
    await waitFor(() => expect(screen.queryByText(/^Next step:/)).toBeNull());
    expect(screen.getByRole('button', { name: 'Add a next step' })).toBeInTheDocument();
  });

  // The counterpart to a card with tags only: the next step alone is enough to show it, and the
  // tag list is left out entirely.
  it('shows a next step without tags as a context card without chips', async () => {
    await seed(scope).journal.saveEntry(
      entry(textId, at(2025, 5, 6, 9), { analysisStatus: 'complete', nextStep: 'Rest' }),
    );
    await openDetail(textId);
    expect(screen.getByRole('heading', { name: 'Your context' })).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Situations' })).toBeNull();
    expect(screen.getByText('Next step: Rest')).toBeVisible();
  });

  it('goes back to the journal, and there when opened with nothing below', async () => {
    await twoEntries();
    // Started directly on the entry, so there is no page to pop and "Back" must fall through to
    // `/journal`.
    const app = showScreens(scope, screens, `/journal/${textId}`);
    await app.user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Your journal' })).toBeVisible();
  });
});
