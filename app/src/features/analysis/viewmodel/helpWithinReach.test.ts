/*
 * Checks when an entry counts as strongly negative, either by a very low reading that sadness or
 * fear leads or by a self-harm phrase in its words. Builders supply the readings, the correction
 * and the entry, and each table row names the expected answer in its title. The phrase matching is
 * then tested by itself, with other spellings that must match and near misses that must not.
 */
import { describe, expect, it } from 'vitest';
import { type EmotionCategory, EmotionCorrection } from '../../../data/models';
import { at, entry, result } from '../../../data/sources/local/testing/tempJournal';
import { mentionsSelfHarm, readsStronglyNegative } from './helpWithinReach';

type Leading = EmotionCategory;

/**
 * A repeated key in a `Map` takes the later value, so the `joy` row must repeat 0.5 when joy leads
 * or it would end at 0.1. Any other leading emotion but neutral has 0.5 against joy's 0.1.
 */
const reading = (channel: 'text' | 'voice', valence: number, leading: Leading) =>
  result(`analysis_${channel}`, 'entry_1', channel, {
    valence,
    scores: new Map<EmotionCategory, number>([
      ['neutral', 0.3],
      [leading, 0.5],
      ['joy', leading === 'joy' ? 0.5 : 0.1],
    ]),
  });

const correction = (emotions: EmotionCategory[]) =>
  new EmotionCorrection({
    id: 'correction_entry_1',
    entryId: 'entry_1',
    emotions,
    createdAt: at(2025, 5, 6),
    source: 'entryDetail',
  });

/**
 * A transcription also makes the entry a voice entry; without one the helper's own defaults stay.
 */
const words = (text: string, transcription?: string) =>
  entry('entry_1', at(2025, 5, 6, 9), {
    text,
    ...(transcription === undefined ? {} : { type: 'voice', transcription }),
  });

describe('readsStronglyNegative', () => {
  // Holds none of the phrases, so in the rows that use it the reading and the correction alone
  // decide.
  const plain = words('A long day at work.');
  // The bound is inclusive: -0.6 counts as very low and -0.5 does not. A correction changes which
  // emotion leads but not the valence, so anger at -0.8 corrected to sadness is true and the
  // reverse is false. A phrase is enough by itself, even beside a pleasant reading of 0.3.
  it.each([
    [
      'very low text reading, sadness leading',
      plain,
      reading('text', -0.8, 'sadness'),
      undefined,
      undefined,
      true,
    ],
    [
      'very low voice reading, fear leading',
      plain,
      undefined,
      reading('voice', -0.6, 'fear'),
      undefined,
      true,
    ],
    [
      'very low, but anger leads',
      plain,
      reading('text', -0.9, 'anger'),
      undefined,
      undefined,
      false,
    ],
    ['sad, but not very low', plain, reading('text', -0.5, 'sadness'), undefined, undefined, false],
    ['a pleasant reading', plain, reading('text', 0.6, 'joy'), undefined, undefined, false],
    ['no reading and ordinary words', plain, undefined, undefined, undefined, false],
    [
      'very low anger corrected to sadness by the user',
      plain,
      reading('text', -0.8, 'anger'),
      undefined,
      correction(['sadness']),
      true,
    ],
    [
      'very low sadness corrected to anger by the user',
      plain,
      reading('text', -0.8, 'sadness'),
      undefined,
      correction(['anger']),
      false,
    ],
    [
      'a self-harm phrase in the words, read as pleasant',
      words('I want to hurt myself.'),
      reading('text', 0.3, 'joy'),
      undefined,
      undefined,
      true,
    ],
    [
      'a phrase in the transcript',
      words('', 'Some days I think about suicide'),
      undefined,
      undefined,
      undefined,
      true,
    ],
  ] as const)('%s: %s', (_, e, textResult, voiceResult, corr, expected) => {
    expect(readsStronglyNegative({ entry: e, textResult, voiceResult, correction: corr })).toBe(
      expected,
    );
  });
});

describe('mentionsSelfHarm', () => {
  // Text and phrases are both normalised and padded with a space at each end before they are
  // compared. "End  my\nlife" becomes " end my life " and matches, while " i want to diet " does
  // not contain " want to die ". The three apostrophe characters written as escapes must all be
  // dropped, or "don't" would split into two words and miss its phrase.
  it.each([
    ["I don't want to be here anymore.", true],
    ['I DON\u2019T WANT TO LIVE', true],
    ['thinking of self-harm again', true],
    ['i just want to die', true],
    ['End  my\nlife', true],
    // Said in other forms than the list's own.
    ['I keep self-harming', true],
    ['I self harmed last night', true],
    ['selfharm is back', true],
    ['I have been wanting to die', true],
    ['I do not want to live anymore', true],
    ['I dont want to be alive', true],
    ['Sometimes I just want to end it all', true],
    ['thinking about killing my self', true],
    ['I want to take my life', true],
    ['Life is not worth living', true],
    ['I have nothing to live for', true],
    ['I want to be dead', true],
    ["Some days I wish I wasn't alive", true],
    ['I wish I was never born', true],
    ["I just don't want to exist", true],
    ['I don\u2018t want to live', true],
    ['I don\u02BCt want to live', true],
    ['I want to diet', false],
    ['This deadline is killing me', false],
    ['I could kill for a coffee', false],
    ['The suicides in the novel were hard to read', false],
    ['I hurt my knee myself', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(mentionsSelfHarm(text)).toBe(expected);
  });
});
