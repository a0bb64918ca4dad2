/*
 * Checks the plain functions behind the analysis screens without rendering anything: which emotion
 * is spoken about, when a trajectory is shown and where its points fall, and which sentences the
 * user reads. Small builders make readings, corrections and windows with fixed defaults, so a case
 * spells out just the values it is about. Many rows sit right on a threshold or a tie, so changing
 * a comparison from "at least" to "more than" fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  type AnalysisChannel,
  type EmotionCategory,
  EmotionCorrection,
  EmotionResult,
  EmotionWindow,
  MoodAlignment,
} from '../../../data/models';
import { ApiNetworkException, ApiServerException } from '../../../data/sources/remote';
import { insightAnswer } from './insightAnswer';
import { observationKey, observationText } from './observation';
import { alignmentSentence, feelingMapPoints, shareBarLabel } from './readingTexts';
import { trajectoryAvailable, trajectoryGeometry, windowDescription } from './trajectory';
import { transcriptCorrectionMessage } from './useEntryAnalysisActions';

/**
 * Pairs in a list rather than an object, because a Map built from them keeps their order and the
 * tie case in windowDescription depends on it.
 */
type Scores = readonly (readonly [EmotionCategory, number])[];

/**
 * Defaults describe a neutral voice reading. The optional mixedAcross, timeline and anchor maps
 * are left out, so tests can also cover their absence.
 */
function reading(
  scores: Scores,
  extra: Partial<ConstructorParameters<typeof EmotionResult>[0]> = {},
): EmotionResult {
  // The extra fields are spread last and so replace any default, the channel included.
  return new EmotionResult({
    id: 'analysis_entry_1_voice_1',
    entryId: 'entry_1',
    channel: 'voice',
    scores: new Map(scores),
    analyzedAt: new Date(2025, 4, 6, 12),
    valence: 0,
    arousal: 0.5,
    mixedWithin: 0.3,
    mixedMargin: 0.3,
    ...extra,
  });
}

/**
 * Called with no arguments it builds a correction whose emotion list is empty, which is a
 * different input from no correction at all.
 */
const correction = (...emotions: EmotionCategory[]) =>
  new EmotionCorrection({
    id: EmotionCorrection.idFor('entry_1'),
    entryId: 'entry_1',
    createdAt: new Date(2025, 4, 6, 12),
    emotions,
    source: 'entryDetail',
  });

/**
 * Each window spans the same 0 to 2 seconds, so the geometry test below shows that points are
 * spread by their place in the list and not by their times.
 */
const window = (valence: number, scores: Scores = [['joy', 0.5]]) =>
  new EmotionWindow({
    startSeconds: 0,
    endSeconds: 2,
    scores: new Map(scores),
    valence,
    arousal: 0.4,
  });

describe('observationKey', () => {
  // Fear leads from the middle of the list, so picking the first or last score would not pass for
  // finding the dominant one.
  const fearLeads: Scores = [
    ['joy', 0.1],
    ['fear', 0.6],
    ['sadness', 0.3],
  ];
  // The margin is handed in by each row and not worked out from the scores, whose own gap is 0.6 -
  // 0.3 = 0.3. That lets 0.15 and 0.14 test both sides of the threshold with the same emotions. A
  // single corrected emotion wins even at 0.02, while two give no key even at 0.9.
  it.each<[string, number, EmotionCorrection | undefined, EmotionCategory | undefined]>([
    ['a clear margin and no correction: the dominant emotion', 0.15, undefined, 'fear'],
    ['a margin of 0.14 and no correction: no key', 0.14, undefined, undefined],
    ['an empty correction counts as none', 0.2, correction(), 'fear'],
    ['an empty correction with a thin margin', 0.1, correction(), undefined],
    ['one corrected emotion wins whatever the margin', 0.02, correction('joy'), 'joy'],
    ['one corrected emotion over a clear reading', 0.5, correction('neutral'), 'neutral'],
    ['two corrected emotions: no key', 0.9, correction('joy', 'anger'), undefined],
  ])('%s', (_, mixedMargin, given, key) => {
    expect(observationKey(reading(fearLeads, { mixedMargin }), given)).toBe(key);
  });

  // Without a key the whole object is compared, so the fallback's body is fixed here as well as
  // its title.
  it('titles each key, and "A few things at once" without one', () => {
    expect(observationText('sadness').title).toBe('There is some softness in this');
    expect(observationText(undefined)).toEqual({
      title: 'A few things at once',
      body: 'Nothing here stood out on its own. That happens, and it does not mean the entry says less.',
    });
  });

  // Anger is the one key whose title depends on the channel.
  it.each([
    ['text', 'Some heat moves through these words'],
    ['voice', 'Some heat moves through your voice'],
  ] as const)('speaks of the heat in the %s channel', (channel, title) => {
    expect(observationText('anger', channel).title).toBe(title);
  });
});

describe('trajectoryAvailable', () => {
  // Enough windows to pass the count check, which leaves mixedAcross to decide the first three
  // rows.
  const three = [window(0.2), window(-0.1), window(0.4)];
  // The limit of 0.16 is inclusive, as 0.159 already fails. The rows with one window or no
  // timeline use 0.5, well over the limit, so it is the windows that make them false.
  it.each<[string, EmotionResult | undefined, boolean]>([
    ['mixedAcross 0.16 with 3 windows', reading([], { mixedAcross: 0.16, timeline: three }), true],
    ['mixedAcross 0.159', reading([], { mixedAcross: 0.159, timeline: three }), false],
    ['no mixedAcross counts as 0', reading([], { timeline: three }), false],
    ['one window', reading([], { mixedAcross: 0.5, timeline: [window(0)] }), false],
    ['no timeline', reading([], { mixedAcross: 0.5 }), false],
    ['no result', undefined, false],
  ])('%s: %s', (_, result, shown) => {
    expect(trajectoryAvailable(result)).toBe(shown);
  });
});

describe('windowDescription', () => {
  // On equal scores the one inserted first wins: surprise and sadness both have 0.4, and surprise
  // is named because it comes first.
  it.each<[string, Scores, string]>([
    ['no scores', [], 'quiet'],
    [
      'the highest score',
      [
        ['joy', 0.2],
        ['anger', 0.7],
      ],
      'anger',
    ],
    [
      'the earlier of two equal scores',
      [
        ['surprise', 0.4],
        ['sadness', 0.4],
      ],
      'surprise',
    ],
  ])('%s', (_, scores, text) => {
    expect(windowDescription(window(0, scores))).toBe(text);
  });
});

describe('trajectoryGeometry', () => {
  // Four windows over a width of 300 stand 300 / 3 = 100 apart. Heights fit (1 - valence) / 2 *
  // 64, limited to 2 at the top and 62 at the bottom: 0.5 gives 16, while 1 would give 0 and is
  // held at 2. Squeezing the whole range into the 60 units between the limits would put 0.5 at 17
  // instead.
  it('spreads the windows across the width, +1 at the top, −1 at the bottom, 2 points in', () => {
    const { midline, points } = trajectoryGeometry(
      [window(1), window(0), window(-1), window(0.5)],
      300,
      64,
    );
    expect(midline).toEqual({ x1: 0, y1: 32, x2: 300, y2: 32 });
    expect(points).toEqual([
      { x: 0, y: 2 },
      { x: 100, y: 32 },
      { x: 200, y: 62 },
      { x: 300, y: 16 },
    ]);
  });
});

describe('shareBarLabel', () => {
  // Halves round up: 0.125 is 12.5 percent and reads as 13, and 0.005 is half a percent and reads
  // as 1.
  it.each([
    [0.005, 'Joy 1 percent'],
    [0.125, 'Joy 13 percent'],
    [0.05, 'Joy 5 percent'],
    [0, 'Joy 0 percent'],
    [1, 'Joy 100 percent'],
  ])('reads a share of %s as "%s"', (share, label) => {
    expect(shareBarLabel('Joy', share)).toBe(label);
  });
});

describe('alignmentSentence', () => {
  // The mood's name stays "great" whatever moodValence says, so the direction of the sentence has
  // to come from the two numbers and the name appears just as text.
  const alignment = (moodValence: number, readingValence: number, channel: AnalysisChannel) =>
    new MoodAlignment({ mood: 'great', moodValence, readingValence, emotion: 'sadness', channel });

  // Channel and entry type are separate inputs: a voice entry can be judged by its words, which
  // gives "what you said", or by its sound, which gives "your voice sounded".
  it.each([
    [
      'written words',
      'text',
      'text',
      'You came in feeling great, and what you wrote leaned heavier than that. Both can be true at the same time. Nothing here needs fixing.',
    ],
    [
      'spoken words',
      'text',
      'voice',
      'You came in feeling great, and what you said leaned heavier than that. Both can be true at the same time. Nothing here needs fixing.',
    ],
    [
      'the voice',
      'voice',
      'voice',
      'You came in feeling great, and your voice sounded heavier than that. Both can be true at the same time. Nothing here needs fixing.',
    ],
  ] as const)(
    'says %s leaned heavier when the mood sat above the reading',
    (_, channel, type, text) => {
      expect(alignmentSentence(alignment(1, -0.2, channel), type)).toBe(text);
    },
  );

  // Equal valences take the lighter sentence, so "heavier" needs a mood strictly above the
  // reading.
  it.each([
    ['below', -0.5, 0.4],
    ['equal to', 0.4, 0.4],
  ])('says there was more lightness when the mood sat %s the reading', (_, mood, read) => {
    expect(alignmentSentence(alignment(mood, read, 'text'), 'text')).toBe(
      'You came in feeling great, and there was more lightness in your words than that. Worth noticing, if you want to.',
    );
    expect(alignmentSentence(alignment(mood, read, 'voice'), 'voice')).toBe(
      'You came in feeling great, and there was more lightness in your voice than that. Worth noticing, if you want to.',
    );
  });
});

describe('feelingMapPoints', () => {
  // Text and voice get different valence and arousal values, so a test can tell which reading a
  // point came from. Without arousals the anchorArousal field is left out entirely.
  const withAnchors = (channel: 'text' | 'voice', valences: Scores, arousals: Scores | undefined) =>
    reading([['joy', 0.5]], {
      channel,
      valence: channel === 'text' ? 0.3 : -0.4,
      arousal: channel === 'text' ? 0.6 : 0.2,
      anchorValence: new Map(valences),
      ...(arousals ? { anchorArousal: new Map(arousals) } : {}),
    });

  // Anger has a valence but no arousal, so it is dropped. Fear is listed first in the input, yet
  // joy leads the result, which shows that the order comes from the categories and not from the
  // maps.
  it('takes the words anchors, only the categories on both axes, in category order', () => {
    const text = withAnchors(
      'text',
      [
        ['fear', -0.6],
        ['joy', 0.8],
        ['anger', -0.5],
      ],
      [
        ['joy', 0.7],
        ['fear', 0.8],
      ],
    );
    const points = feelingMapPoints(text, undefined);
    // Spread into an array because toEqual on two maps does not compare their order. The empty map
    // stands in for missing anchors, so that failure shows as a mismatch and not as a thrown
    // error.
    expect([...(points.anchors ?? new Map())]).toEqual([
      ['joy', { valence: 0.8, arousal: 0.7 }],
      ['fear', { valence: -0.6, arousal: 0.8 }],
    ]);
    expect(points.words).toEqual({ valence: 0.3, arousal: 0.6 });
    expect(points.voice).toBeUndefined();
  });

  // The fallback replaces the whole set: joy, which the words placed on one axis, is not mixed in
  // with the voice's sadness.
  it("falls back to the voice's anchors when the words lack one of the maps", () => {
    const text = withAnchors('text', [['joy', 0.8]], undefined);
    const voice = withAnchors('voice', [['sadness', -0.7]], [['sadness', 0.3]]);
    const points = feelingMapPoints(text, voice);
    expect([...(points.anchors ?? new Map())]).toEqual([
      ['sadness', { valence: -0.7, arousal: 0.3 }],
    ]);
    // The voice still gets its own point when its anchors are the ones in use.
    expect(points.voice).toEqual({ valence: -0.4, arousal: 0.2 });
  });

  it('has no anchors when neither reading has both maps', () => {
    // Missing anchors are undefined, not an empty map.
    expect(feelingMapPoints(reading([]), undefined).anchors).toBeUndefined();
  });
});

describe('insightAnswer', () => {
  // False and undefined are different answers: tapping false with nothing chosen stores false,
  // while tapping false again clears it to undefined.
  it.each<[boolean | undefined, boolean, boolean | undefined]>([
    [undefined, true, true],
    [undefined, false, false],
    [true, true, undefined],
    [false, false, undefined],
    [true, false, false],
    [false, true, true],
  ])('from %s, tapping %s stores %s', (current, tapped, stored) => {
    expect(insightAnswer(current, tapped)).toBe(stored);
  });
});

describe('transcriptCorrectionMessage', () => {
  // Both waiting rows carry the same error, so the offline flag alone picks the wording. An
  // undefined message means there is nothing to tell the user.
  it.each([
    [
      'waits for the server',
      { outcome: 'waiting', error: ApiNetworkException.noConnection, offline: false },
      'Saved. Zubi will look at this once it can reach the server.',
    ],
    [
      'waits for the device to be online',
      { outcome: 'waiting', error: ApiNetworkException.noConnection, offline: true },
      "Saved. Zubi will look at this when you're back online.",
    ],
    [
      'failed on the server',
      { outcome: 'failed', error: new ApiServerException('boom') },
      'Zubi had trouble reading this entry. Please try again in a moment.',
    ],
    [
      'is too long',
      { outcome: 'tooLong' },
      'That is longer than Zubi can read at once. Please shorten it and try again.',
    ],
    ['was read', { outcome: 'complete' }, undefined],
    ['changed nothing', { outcome: 'unchanged' }, undefined],
  ] as const)('tells the user when a correction %s', (_, ended, message) => {
    expect(transcriptCorrectionMessage(ended)).toBe(message);
  });
});
