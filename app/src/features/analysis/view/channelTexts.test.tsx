/*
 * Renders the analysis and entry detail screens over a seeded journal and checks that their
 * sentences agree with the readings stored. The first suite crosses which channels were read with
 * how words and voice differ; each case seeds the entry, opens the result screen and then looks
 * for the reflection, the mood sentence and the line about unheard speech. The second suite checks
 * that the detail screen points in the direction its own layout needs. Seeding has to come before
 * opening, and each test gets its own scope.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EmotionResult, MoodLevel } from '../../../data/models';
import { type TestScope, testScope } from '../../../data/providers/testing/appScope';
import { at, entry, result } from '../../../data/sources/local/testing/tempJournal';
import { insightFromWire } from '../../../data/sources/remote';
import { EntryDetailScreen } from '../../journal/view';
import { AnalysisResultScreen } from './AnalysisResultScreen';
import { showScreens } from './testing/screenHarness';
import { scores, seed } from './testing/seed';

const entryId = 'entry_1746520000000';

type Channels = 'text only' | 'voice only' | 'both' | 'neither';
type Direction = 'voice heavier' | 'words heavier' | 'energy only' | 'agree';

interface Point {
  readonly valence: number;
  readonly arousal: number;
}

/**
 * Opposite valences make one channel the heavier one. For energy alone the valences match at 0.3
 * and the arousals differ by 0.85 - 0.3 = 0.55.
 */
const readings: { readonly [D in Direction]: { readonly words: Point; readonly voice: Point } } = {
  'voice heavier': {
    words: { valence: 0.5, arousal: 0.5 },
    voice: { valence: -0.5, arousal: 0.5 },
  },
  'words heavier': {
    words: { valence: -0.5, arousal: 0.5 },
    voice: { valence: 0.5, arousal: 0.5 },
  },
  'energy only': { words: { valence: 0.3, arousal: 0.3 }, voice: { valence: 0.3, arousal: 0.85 } },
  agree: { words: { valence: 0.3, arousal: 0.5 }, voice: { valence: 0.3, arousal: 0.5 } },
};

/** What the reflection must say for each direction: the heavier channel, or the energy. */
const reflections: { readonly [D in Direction]: RegExp } = {
  'voice heavier': /^Your words sound steady, but your voice carries some heaviness\./,
  'words heavier': /^Your voice sounds steady, but your words carry some heaviness\./,
  'energy only': /lean the same way, but your voice carries more energy than your words\./,
  agree: /^Your words and your voice sit close together/,
};

const channelsList: readonly Channels[] = ['text only', 'voice only', 'both', 'neither'];
const directions: readonly Direction[] = ['voice heavier', 'words heavier', 'energy only', 'agree'];
/**
 * Four channel sets by four directions give 16 cases. With one channel, the direction still
 * decides that reading's valence; with neither, it has no effect.
 */
const cases = channelsList.flatMap((channels) =>
  directions.map((direction) => [channels, direction] as const),
);

/**
 * The scores follow the sign of the valence, so a heavy point is led by sadness and a light one by
 * joy.
 */
const reading = (channel: 'text' | 'voice', point: Point): EmotionResult =>
  result(`analysis_${channel}`, entryId, channel, {
    ...point,
    scores: point.valence < 0 ? scores(['sadness', 0.7], ['joy', 0.1]) : scores(['joy', 0.7]),
  });

let scope: TestScope;
beforeEach(async () => {
  scope = await testScope();
});
afterEach(async () => {
  await scope.dispose();
});

/** Puts the entry in place with the readings of its channels, as the server would have. */
async function seedEntry(channels: Channels, direction: Direction) {
  const { journal, analysis } = seed(scope);
  const { words, voice } = readings[direction];
  const text = channels === 'text only' || channels === 'both' ? reading('text', words) : undefined;
  const heard =
    channels === 'voice only' || channels === 'both' ? reading('voice', voice) : undefined;
  // The voice takes precedence when both were read; the mood below and the test's expectations
  // depend on this same choice.
  const focus = heard ?? text;
  // A mood far from the reading in focus, so that the mood card is due.
  const mood: MoodLevel = (focus?.valence ?? 0) >= 0 ? 'rough' : 'great';
  // "Neither" also counts as a voice entry, one whose recording produced no reading at all.
  const voiceEntry = channels !== 'text only';
  await journal.saveEntry(
    entry(entryId, at(2025, 5, 6, 20), {
      mood,
      analysisStatus: 'complete',
      ...(voiceEntry ? { type: 'voice', text: '', durationSeconds: 4 } : {}),
    }),
  );
  for (const r of [text, heard]) if (r) await analysis.saveResult(r);
  if (text && heard) {
    // Built for each pair of readings, even those that agree, because the reflection is expected
    // whenever both channels exist.
    const insight = insightFromWire({ has_discrepancy: true }, text, heard, {
      entryId,
      at: at(2025, 5, 6, 20),
    });
    await analysis.saveInsight(insight!);
  }
  return { text, heard, voiceEntry };
}

/**
 * Waits for the page heading, so the synchronous lookups that follow run against the loaded
 * screen.
 */
async function open() {
  const app = showScreens(scope, { AnalysisResultScreen });
  await app.go(() => app.router.push('/entry/result', entryId));
  await screen.findByRole('heading', { level: 1, name: 'What Zubi noticed' });
}

/**
 * Gives undefined for a missing sentence instead of throwing, so a case can assert that a text is
 * absent.
 */
const sentence = (pattern: RegExp) => screen.queryByText(pattern)?.textContent ?? undefined;

describe('the texts of an analysed entry follow its readings', () => {
  it.each(cases)('%s, %s', async (channels, direction) => {
    const { text, heard, voiceEntry } = await seedEntry(channels, direction);
    await open();

    const reflection = sentence(/Does that feel true\?$/);
    // A reflection compares two channels, so a single reading must not produce one.
    if (text && heard) expect(reflection).toMatch(reflections[direction]);
    else expect(reflection).toBeUndefined();

    const alignment = sentence(/^You came in feeling/);
    const focus = heard ?? text;
    if (focus === undefined) expect(alignment).toBeUndefined();
    else if (focus.channel === 'voice') {
      // With both channels read, the sentence must still speak of the voice alone, since that is
      // the reading in focus.
      expect(alignment).toMatch(/your voice/);
      expect(alignment).not.toMatch(/wrote|words|said/);
    } else {
      expect(alignment).toMatch(/what you wrote|your words/);
      expect(alignment).not.toMatch(/voice/);
    }
    // The card follows the reading in focus: lighter or heavier than the mood, never both.
    if (focus) {
      // A focus at -0.5 was seeded with the mood "great" and must read as heavier; one at 0.3 was
      // seeded with "rough" and must read as lighter.
      expect(alignment).toMatch(focus.valence >= 0 ? /more lightness/ : /heavier than that/);
    }

    const unheard = sentence(/^I couldn't make out what you said/);
    if (!voiceEntry) expect(unheard).toBeUndefined();
    else if (heard === undefined) expect(unheard).toBe("I couldn't make out what you said.");
    else {
      expect(unheard).toMatch(/That part is above\.$/);
      // "Above" as laid out: the voice's bars come before the sentence on the page.
      const voiceBar = screen.getAllByRole('img', { name: / percent$/ }).at(-1)!;
      const unheardLine = screen.getByText(/^I couldn't make out what you said/);
      // The FOLLOWING bit is set when the argument comes after the node the method is called on,
      // so this holds when the sentence comes after the last bar.
      expect(
        voiceBar.compareDocumentPosition(unheardLine) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
  });
});

describe('the entry detail screen, where the recording comes before the reading', () => {
  // The voice reading is saved in both rows, so the status alone decides whether the sentence
  // points to it.
  it.each([
    [
      'analysed',
      'complete',
      "I couldn't make out what you said, but I heard how you said it. That part is below.",
    ],
    ['still waiting', 'pending', "I couldn't make out what you said."],
  ] as const)('points at the reading of an entry %s as laid out', async (_, status, text) => {
    const { journal, analysis } = seed(scope);
    await journal.saveEntry(
      entry(entryId, at(2025, 5, 6, 20), {
        type: 'voice',
        text: '',
        durationSeconds: 4,
        analysisStatus: status,
      }),
    );
    await analysis.saveResult(reading('voice', { valence: 0.2, arousal: 0.5 }));
    const app = showScreens(scope, { EntryDetailScreen }, '/journal');
    await app.go(() => app.router.push(`/journal/${entryId}`));
    const line = await screen.findByText(text);
    if (status === 'complete') {
      const voiceBar = screen.getAllByRole('img', { name: / percent$/ }).at(-1)!;
      // Called the other way round from the check above: here the sentence comes first and the
      // last bar must follow it.
      expect(
        line.compareDocumentPosition(voiceBar) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
  });
});
