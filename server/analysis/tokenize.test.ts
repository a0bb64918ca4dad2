/*
 * Checks how tokenize cuts raw text into words, symbols, pauses and stops. The token list is first
 * flattened into short strings, so an expected result reads almost like the sentence itself.
 */
import { describe, expect, it } from 'vitest';
import { type Token, tokenize } from './tokenize';

/**
 * Shouted words print in capitals, symbols in brackets, a pause as "," and a stop as "." followed
 * by its "!" marks. The question flag is not shown, so no test here covers it.
 */
const show = (tokens: Token[]) =>
  tokens.map((t) =>
    t.kind === 'word'
      ? t.shouted
        ? t.text.toUpperCase()
        : t.text
      : t.kind === 'symbol'
        ? `[${t.text}]`
        : t.kind === 'pause'
          ? ','
          : `.${'!'.repeat(t.exclamations)}`,
  );

describe('tokenize', () => {
  // "OK" prints in lower case because shouting needs at least three characters. "it’s" gives just
  // "it", as the "s" ending is dropped.
  it.each([
    ["I don't know", ['i', 'do', 'not', 'know']],
    ["can't, won't, ain't", ['can', 'not', ',', 'will', 'not', ',', 'is', 'not']],
    ['I cannot', ['i', 'can', 'not']],
    ['dont wont', ['do', 'not', 'will', 'not']],
    ['I’m sure it’s fine', ['i', 'am', 'sure', 'it', 'fine']],
    [
      "we'll see, they've gone, I'd go",
      ['we', 'will', 'see', ',', 'they', 'have', 'gone', ',', 'i', 'would', 'go'],
    ],
    ["rock'n'roll", ['rocknroll']],
    ['So HAPPY!!! Really.', ['so', 'HAPPY', '.!!!', 'really', '.']],
    ['OK then', ['ok', 'then']],
    ['Café déjà vu', ['café', 'déjà', 'vu']],
  ])('splits "%s"', (text, expected) => {
    expect(show(tokenize(text))).toEqual(expected);
  });

  it('keeps emoticons and emoji, but not the colon of a link or a time', () => {
    expect(show(tokenize('great :) but sad :( 😭'))).toEqual([
      'great',
      '[:)]',
      'but',
      'sad',
      '[:(]',
      '[😭]',
    ]);
    expect(show(tokenize('see http://example.org at 10:00'))).toEqual([
      'see',
      'http',
      ',',
      'example',
      '.',
      'org',
      'at',
      '10',
      ',',
      '00',
    ]);
  });

  // The text ends without punctuation, so no stop token follows "yes", and callers have to close
  // the last sentence themselves.
  it('ends sentences at stops and new lines, and pauses at commas and dashes', () => {
    expect(show(tokenize('tired - but fine\nok; yes'))).toEqual([
      'tired',
      ',',
      'but',
      'fine',
      '.',
      'ok',
      '.',
      'yes',
    ]);
  });
});
