/*
 * Checks how written words reach lexicon entries: guessing base forms, matching phrases from a
 * position, and repairing typos or stretched spellings. Phrase lookup takes the words and their
 * forms as parallel arrays, which a helper builds from the tokenizer's output. Most lookups use
 * the default lexicon; one small custom lexicon pins down the entry syntax.
 */
import { describe, expect, it } from 'vitest';
import { defaultLexicon, isTypoOf, Lexicon, wordForms } from './lexicon';
import { tokenize } from './tokenize';

describe('wordForms', () => {
  it.each([
    ['worried', 'worry'],
    ['worries', 'worry'],
    ['worrying', 'worry'],
    ['happiness', 'happy'],
    ['happier', 'happy'],
    ['happiest', 'happy'],
    ['happily', 'happy'],
    ['sadder', 'sad'],
    ['sadness', 'sad'],
    ['sadly', 'sad'],
    ['scared', 'scare'],
    ['excitement', 'excite'],
    ['disappointment', 'disappoint'],
    ['crying', 'cry'],
    ['cried', 'cry'],
    ['stressed', 'stress'],
    ['angrily', 'angry'],
    ['terribly', 'terrible'],
    ['miserably', 'miserable'],
    ['hated', 'hate'],
    ['upsetting', 'upset'],
  ])('%s can come from %s', (word, base) => {
    // Only membership is checked, so other candidate forms may be returned as well.
    expect(wordForms(word)).toContain(base);
  });

  it('keeps the word itself first and leaves "-less" and "-ful" words whole', () => {
    expect(wordForms('hopeless')[0]).toBe('hopeless');
    // Reducing "hopeless" to "hope" would reverse its meaning.
    expect(wordForms('hopeless')).not.toContain('hope');
    expect(wordForms('joyful')).not.toContain('joy');
    expect(wordForms('stress')).toEqual(['stress']);
  });
});

describe('Lexicon', () => {
  const lexicon = defaultLexicon();
  const match = (text: string) => {
    const words = tokenize(text).flatMap((t) =>
      t.kind === 'word' || t.kind === 'symbol' ? [t.text] : [],
    );
    // Matching starts at index 0, so a phrase later in the text is not found.
    return lexicon.matchAt(words, words.map(wordForms), 0);
  };

  it('holds several hundred words and phrases', () => {
    expect(lexicon.size).toBeGreaterThan(400);
  });

  // Lengths count tokens, not written words: "can't wait" is 3 because "can't" is split in two.
  it.each([
    ['over the moon today', 3, 'joy'],
    ['fed up with it', 2, 'anger'],
    ["can't wait", 3, 'joy'],
    ['burned out again', 2, 'sadness'],
    ['freaking out', 2, 'fear'],
    ['caught off guard', 3, 'surprise'],
    ['nothing special', 2, 'neutral'],
    ['worrying', 1, 'fear'],
    ['😭', 1, 'sadness'],
  ])('"%s" matches %i word(s) of %s', (text, length, emotion) => {
    const found = match(text);
    expect(found?.length).toBe(length);
    // For a missing match or another kind of entry the expression is false, and toContain then
    // fails instead of passing silently.
    expect(found?.entry.kind === 'emotion' && found.entry.hits.map((h) => h.emotion)).toContain(
      emotion,
    );
  });

  it('prefers the longest phrase and tells modifiers from feelings', () => {
    expect(match('a little bit sad')?.entry).toEqual({ kind: 'intensity', factor: 0.55 });
    expect(match('no longer afraid')?.entry).toEqual({ kind: 'negation', strength: 1 });
    expect(match('table')).toBeNull();
  });

  it('reads weights and arousal from the entry text', () => {
    // Entries are separated by commas, with an optional weight after the colon and arousal after
    // "@". The entry ":|" contains a colon itself.
    const own = new Lexicon(
      {
        joy: 'calm:0.6@0.2, over the moon:1.4',
        sadness: '',
        anger: '',
        fear: '',
        surprise: '',
        neutral: ':|',
      },
      'very:1.5',
      'not:1',
    );
    const words = ['calm'];
    expect(own.matchAt(words, words.map(wordForms), 0)?.entry).toEqual({
      kind: 'emotion',
      hits: [{ emotion: 'joy', weight: 0.6, arousal: 0.2 }],
    });
    expect(own.size).toBe(3);
  });
});

describe('isTypoOf', () => {
  // Each accepted pair is one edit apart: a swap, a missing, extra or replaced letter. One edit is
  // not sufficient, though: "moving" and "rained" differ at the first letter, "please" lacks only
  // the final one, and identical words are no slip.
  it.each([
    ['lonley', 'lonely', true],
    ['amazng', 'amazing', true],
    ['disapoint', 'disappoint', true],
    ['irritaded', 'irritated', true],
    ['anxius', 'anxious', true],
    ['tried', 'tired', true],
    ['lonely', 'lonely', false],
    ['moving', 'loving', false],
    ['please', 'pleased', false],
    ['rained', 'drained', false],
    ['terrifed', 'terrified', true],
    ['happy', 'hapy', true],
  ])('"%s" as a slip for "%s": %s', (typed, target, expected) => {
    expect(isTypoOf(typed, target)).toBe(expected);
  });
});

describe('Lexicon.resolve', () => {
  const lexicon = defaultLexicon();
  // "tried" stays as it is although isTypoOf accepts it for "tired". "constructor" is a name every
  // plain object inherits, so a careless key lookup would find something. A corrected typo such as
  // "lonley" does not count as stretched.
  it.each([
    ['soooo', 'so', true],
    ['happpy', 'happy', true],
    ['angryyy', 'angry', true],
    ['soo', 'so', true],
    ['wonderfull', 'wonderful', true],
    ['lonley', 'lonely', false],
    ['tried', 'tried', false],
    ['constructor', 'constructor', false],
    ['table', 'table', false],
  ])('reads "%s" as "%s" (stretched: %s)', (word, meant, stretched) => {
    const read = lexicon.resolve(word);
    expect(read.forms[0]).toBe(meant);
    expect(read.stretched).toBe(stretched);
  });
});
