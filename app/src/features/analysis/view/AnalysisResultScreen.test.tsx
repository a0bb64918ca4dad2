/*
 * Tests the analysis result screen against a real test scope: entries, readings and insights are
 * saved first, then the screen is opened through the router and read as a user would. The cases
 * cover what it shows for text and voice entries, when it offers the crisis resources, how
 * corrections are stored, and where its buttons lead. Data must be saved before the screen is
 * opened, because `openResult` returns as soon as the screen has settled on an entry or on its
 * absence.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmotionWindow } from '../../../data/models';
import {
  type TestScope,
  testScope,
  writeRecording,
} from '../../../data/providers/testing/appScope';
import { at, entry, insight, result } from '../../../data/sources/local/testing/tempJournal';
import { AnalysisResultScreen } from './AnalysisResultScreen';
import { DiscrepancyScreen } from './DiscrepancyScreen';
import { showScreens } from './testing/screenHarness';
import { scores, seed } from './testing/seed';

const entryId = 'entry_1746520000000';
// Tuesday 6 May 2025, 20:00.
const when = at(2025, 5, 6, 20);

let scope: TestScope;
// A new scope for each test, so saved entries do not carry over and the same entry id can be used
// throughout.
beforeEach(async () => {
  scope = await testScope();
});
// Globals are restored before the scope is disposed of, and the disposal is awaited so that it
// finishes before the next test sets up its own.
afterEach(async () => {
  vi.unstubAllGlobals();
  await scope.dispose();
});

/**
 * Opens the result of `id` and waits for it. The discrepancy screen is registered as well, since
 * the app is given its screens up front.
 */
async function openResult(id = entryId) {
  const app = showScreens(scope, { AnalysisResultScreen, DiscrepancyScreen });
  // Pushed, so that a page stays below it for the tests that go back.
  await app.go(() => app.router.push('/entry/result', id));
  // Either text ends the wait, so the helper also serves an entry that does not exist.
  await screen.findByText(/What Zubi noticed|We could not find that entry/);
  return app;
}

/** Text as it stands, its double spaces kept. */
const exact = { normalizer: (text: string) => text };

/**
 * The labels of the emotion bars in document order, such as "Joy 44 percent". Comparing the whole
 * array also proves that no further bar is drawn.
 */
const bars = () =>
  screen.getAllByRole('img', { name: / percent$/ }).map((bar) => bar.getAttribute('aria-label'));

/**
 * One stretch of a voice timeline. The times are the same in all of them, so in these tests the
 * windows differ by valence, leading emotion and place in the array. The name hides the global
 * `window` in this module.
 */
const window = (valence: number, top: 'joy' | 'sadness' | 'anger') =>
  new EmotionWindow({
    startSeconds: 0,
    endSeconds: 2,
    scores: scores([top, 0.6], ['neutral', 0.2]),
    valence,
    arousal: 0.5,
  });

describe('AnalysisResultScreen', () => {
  it('shows a text entry without words or results plainly, and offers a voice entry', async () => {
    // Two spaces count as no words. No reading is saved either, although the status is complete,
    // so the screen has neither text nor scores to show.
    await seed(scope).journal.saveEntry(
      entry(entryId, when, { text: '  ', analysisStatus: 'complete' }),
    );
    const app = await openResult();
    expect(screen.getByRole('heading', { level: 1, name: 'What Zubi noticed' })).toBeVisible();
    // Testing Library collapses runs of spaces in the page's text by default; without `exact` the
    // double spaces in this string would never match.
    expect(screen.getByText('Tuesday evening  -  Text entry', exact)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'A few things at once' })).toBeNull();
    expect(screen.getByText('Zubi did not catch a strong signal in this one.')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /^Map of feeling/ })).toBeNull();
    expect(screen.getByText('This entry has no words.')).toBeInTheDocument();

    await app.user.click(
      screen.getByRole('button', { name: 'Try a voice entry for deeper insights' }),
    );
    expect(await screen.findByRole('heading', { name: 'Voice entry' })).toBeInTheDocument();
    // Replaced, not pushed: back leads where the analysis screen came from.
    await app.go(() => app.router.pop());
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  // The first row has a mild, joyful reading, so the words alone must bring up the link. The
  // second has no such words and relies on valence -0.8 with sadness leading. In the third sadness
  // leads too, but -0.4 is not low enough.
  it.each([
    [
      'words about hurting oneself',
      { text: 'I keep thinking I want to hurt myself.' },
      0.2,
      'joy',
      true,
    ],
    [
      'a very low reading with sadness leading',
      { text: 'Everything is grey.' },
      -0.8,
      'sadness',
      true,
    ],
    ['an ordinary hard day', { text: 'A long day, I am tired.' }, -0.4, 'sadness', false],
  ] as const)(
    'with %s, offers a way to the crisis resources: %s',
    async (_, init, valence, top, shown) => {
      const { journal, analysis } = seed(scope);
      await journal.saveEntry(entry(entryId, when, { ...init, analysisStatus: 'complete' }));
      await analysis.saveResult(
        result('analysis_t', entryId, 'text', {
          valence,
          scores: scores([top, 0.7], ['neutral', 0.2]),
        }),
      );
      const app = await openResult();
      // `queryByRole` gives null instead of throwing, which the row without a link needs.
      const link = screen.queryByRole('button', { name: 'Talk to someone now' });
      if (!shown) {
        expect(link).toBeNull();
        return;
      }
      // The button sits inside the sentence, so its paragraph is checked for the words around it.
      expect(link!.closest('p')).toHaveTextContent("You don't have to carry this alone.");
      await app.user.click(link!);
      // The crisis screen is not among those given to `showScreens`, so the router's location is
      // checked instead of a heading.
      expect(app.router.topPage.location).toBe('/settings/crisis');
    },
  );

  it('says it cannot find an entry that is gone', async () => {
    // Nothing has been saved in this scope, so the id leads nowhere.
    await openResult('entry_404');
    expect(screen.getByText('We could not find that entry.')).toBeInTheDocument();
  });

  it('closes with Done to where it came from, or home when nothing is below', async () => {
    await seed(scope).journal.saveEntry(entry(entryId, when, { analysisStatus: 'complete' }));
    // Starts on the result page without an entry id, which must give the same message as an id
    // that is not found.
    const app = showScreens(scope, { AnalysisResultScreen }, '/entry/result');
    expect(await screen.findByText('We could not find that entry.')).toBeInTheDocument();
    // `go` makes home the base and `push` lays the result over it, so this time there is a page
    // below to return to.
    await app.go(() => app.router.go('/home'));
    await app.go(() => app.router.push('/entry/result', entryId));
    // Each control has a name of its own.
    expect(await screen.findAllByRole('button', { name: 'Done' })).toHaveLength(1);
    // Kept to check further down that this first screen has really gone.
    const closeIcon = screen.getByRole('button', { name: 'Close' });
    await app.user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    // Nothing is left to pop, so Done went back to the home page below and did not push another on
    // top.
    expect(app.router.canPop()).toBe(false);

    // Now `go` opens the result with nothing below it, and closing has to lead home by itself.
    await app.go(() => app.router.go('/entry/result', entryId));
    await screen.findByRole('heading', { name: 'What Zubi noticed' });
    // The old button must be out of the document first, so that the Close clicked next belongs to
    // the newly opened screen.
    expect(closeIcon).not.toBeInTheDocument();
    await app.user.click(await screen.findByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('reads a thin margin as a few things, and a one-emotion correction as that emotion', async () => {
    const { journal, analysis } = seed(scope);
    await journal.saveEntry(entry(entryId, when, { analysisStatus: 'complete' }));
    // Joy leads fear by 0.44 - 0.30 = 0.14, the margin stored with the reading, and that is thin
    // enough for "A few things at once". Anger at 0.095 gets no bar.
    await analysis.saveResult(
      result('analysis_t', entryId, 'text', {
        scores: scores(['joy', 0.44], ['fear', 0.3], ['anger', 0.095]),
        mixedMargin: 0.14,
      }),
    );
    const app = await openResult();
    expect(screen.getByRole('heading', { name: 'A few things at once' })).toBeVisible();
    // Only one channel: no key above its bars.
    expect(bars()).toEqual(['Joy 44 percent', 'Fear 30 percent']);
    expect(screen.queryByText('Words', { selector: '.channel-card *' })).toBeNull();

    // The correction names one emotion, so the heading changes from the mixed wording to the one
    // for fear.
    await app.user.click(screen.getByRole('button', { name: 'Something else was there' }));
    await app.user.click(screen.getByRole('button', { name: 'Fear' }));
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByRole('heading', { name: 'A bit of worry sits underneath' }),
    ).toBeVisible();
    expect(screen.getByRole('group', { name: 'You said this was closer.' })).toBeInTheDocument();
    // The screen could change without anything being saved, so the stored correction is read back
    // too.
    expect(await analysis.getCorrectionForEntry(entryId)).toMatchObject({
      emotions: ['fear'],
      source: 'entryDetail',
    });
  });

  // The leading emotion keeps its bar even at 0.05, less than the 0.095 that earned anger none in
  // the test above. A share of 0.005 is half a percent and must show as 1%, not 0%.
  it.each([
    ['joy 0.05 and sadness 0.04: one bar, Joy at 5%', [0.05, 0.04], 'Joy 5 percent', '5%'],
    ['a share of 0.005 shows 1%', [0.005, 0.001], 'Joy 1 percent', '1%'],
  ])('%s', async (_, [joy, sadness], label, percent) => {
    const { journal, analysis } = seed(scope);
    await journal.saveEntry(entry(entryId, when, { analysisStatus: 'complete' }));
    await analysis.saveResult(
      result('analysis_t', entryId, 'text', {
        scores: scores(['joy', joy!], ['sadness', sadness!]),
      }),
    );
    await openResult();
    expect(bars()).toEqual([label]);
    // The percentage is also looked for as visible text inside the bar, apart from its accessible
    // label.
    expect(within(screen.getByRole('img', { name: label })).getByText(percent)).toBeInTheDocument();
  });

  it('shows how a voice entry moved, the gap of its insight and the recording', async () => {
    const { journal, analysis } = seed(scope);
    // Writes a recording into the scope's folder, and the entry points to it by path.
    const audioPath = await writeRecording(scope.journal.dir, entryId);
    await journal.saveEntry(
      entry(entryId, when, {
        type: 'voice',
        text: '',
        audioPath,
        durationSeconds: 3,
        transcription: 'It was fine, really.',
        analysisStatus: 'complete',
      }),
    );
    // Only the valence is set here, so the text bars checked below, joy 70 and sadness 30, come
    // from the defaults of `result`.
    await analysis.saveResult(result('analysis_t', entryId, 'text', { valence: 0.6 }));
    // Words at 0.6 and voice at -0.4 pull apart, and the voice itself runs from joy through anger
    // to sadness. A `mixedAcross` of 0.16 is enough for that movement to be shown.
    await analysis.saveResult(
      result('analysis_v', entryId, 'voice', {
        scores: scores(['sadness', 0.6], ['joy', 0.2]),
        valence: -0.4,
        mixedAcross: 0.16,
        timeline: [window(0.3, 'joy'), window(-0.1, 'anger'), window(-0.5, 'sadness')],
      }),
    );
    // The insight's score of 0.6 is what the screen words as "clearly apart".
    await analysis.saveInsight(insight('insight_1', entryId, { discrepancyScore: 0.6 }));
    await openResult();

    expect(screen.getByText('Tuesday evening  -  Voice entry', exact)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Something to sit with' })).toBeVisible();
    expect(screen.getByText('Words and voice clearly apart')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'How it moved' })).toBeVisible();
    // The movement is told by its first and last windows, joy and sadness; the anger between them
    // is not the start or the end.
    expect(screen.getByText('Started joy')).toBeInTheDocument();
    expect(screen.getByText('ended sadness')).toBeInTheDocument();
    // Both channels: each has its key, the words first.
    expect(bars()).toEqual([
      'Joy 70 percent',
      'Sadness 30 percent',
      'Sadness 60 percent',
      'Joy 20 percent',
    ]);
    // With an insight, corrections are made in its card instead.
    expect(screen.queryByRole('button', { name: 'Something else was there' })).toBeNull();
    // Awaited, because the player may appear after the rest of the screen.
    expect(await screen.findByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'What I heard' })).toBeInTheDocument();
    expect(
      screen.queryByRole('button', { name: 'Try a voice entry for deeper insights' }),
    ).toBeNull();
  });

  it('hides the movement of a voice reading whose mixedAcross is 0.159', async () => {
    const { journal, analysis } = seed(scope);
    await journal.saveEntry(
      entry(entryId, when, { type: 'voice', text: '', analysisStatus: 'complete' }),
    );
    // The same timeline as in the test above, but 0.159 falls just short of the 0.16 that showed
    // it there. The windows alone do not bring up the heading.
    await analysis.saveResult(
      result('analysis_v', entryId, 'voice', {
        mixedAcross: 0.159,
        timeline: [window(0.3, 'joy'), window(-0.1, 'anger'), window(-0.5, 'sadness')],
      }),
    );
    await openResult();
    expect(screen.queryByRole('heading', { name: 'How it moved' })).toBeNull();
  });

  it('links the suggested activity to the entry and its situations', async () => {
    const { journal, analysis } = seed(scope);
    // The two situations are saved on the entry, not on the reading, and must still reach the
    // activity.
    await journal.saveEntry(
      entry(entryId, when, { analysisStatus: 'complete', situationTagIds: ['work', 'sleep'] }),
    );
    await analysis.saveResult(
      result('analysis_t', entryId, 'text', { scores: scores(['sadness', 0.8], ['joy', 0.1]) }),
    );
    const app = await openResult();
    expect(screen.getByRole('heading', { name: 'Try this' })).toBeVisible();
    expect(screen.getByText('A suggestion based on your check-in.')).toBeInTheDocument();
    // The pattern stops after the title and its comma, so the rest of the card's accessible name
    // can change without breaking this test.
    const card = screen.getByRole('button', { name: /^4-7-8 Breathing,/ });
    await app.user.click(card);
    // The heading spells out what the session was opened with: the activity, the entry and the
    // situations joined by a comma.
    expect(
      await screen.findByRole('heading', {
        name: `Session breathing_478 for ${entryId} with work,sleep`,
      }),
    ).toBeInTheDocument();
  });

  it('sends a voice entry again with the transcript the user wrote down, and says it waits', async () => {
    // No server answers here: the entry waits in the queue, and the new reading itself is
    // the browser test's to see.
    const { journal } = seed(scope);
    // A voice entry with no transcription and no reading, which makes the screen admit that it
    // missed the words.
    await journal.saveEntry(
      entry(entryId, when, {
        type: 'voice',
        text: '',
        durationSeconds: 3,
        analysisStatus: 'complete',
      }),
    );
    const app = await openResult();
    expect(screen.getByText("I couldn't catch the words")).toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: 'Write it down instead' }));
    // The spaces around the sentence are typed on purpose; they must not be kept.
    await app.user.type(
      screen.getByRole('textbox', { name: 'Write what you said, in your words.' }),
      '  I am so happy and grateful today ',
    );
    await app.user.click(screen.getByRole('button', { name: 'Save and look again' }));

    // The text box closes once the transcript has been taken, so the checks after it look at the
    // finished state and not at the editor.
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    // Still unfolded from the editing: the new transcript reads as heard.
    expect(screen.getByRole('button', { name: 'What I heard' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByText('I am so happy and grateful today')).toBeVisible();
    expect(
      await screen.findByText('Saved. Zubi will look at this once it can reach the server.'),
    ).toBeInTheDocument();
    // This is the check that proves the trimming, since `getByText` ignores outer spaces but the
    // stored string is compared exactly. The status goes from complete back to pending, which
    // marks the entry as waiting for a new reading.
    expect(await journal.getEntry(entryId)).toMatchObject({
      transcription: 'I am so happy and grateful today',
      analysisStatus: 'pending',
    });
  });
});
