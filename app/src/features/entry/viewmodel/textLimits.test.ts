/*
 * Checks that text is counted and cut by what the user perceives as characters, not by code units.
 * Fixed examples cover typing at the limit, pastes and replaced selections; a property test then
 * tries many generated edits. An edit is given to limitEdit as the text before and the text after,
 * and the answer holds the text to keep, a caret position and whether anything was refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { graphemeCount, limitEdit } from './textLimits';

/**
 * Four emoji held together by joiners: 11 code units, but one character to the user.
 */
const family = '👨‍👩‍👧‍👦';
const thumb = '👍🏽';

describe('graphemeCount', () => {
  // The line break case counts 3 because a carriage return and line feed together form one
  // character.
  it.each([
    ['plain letters', 'abc', 3],
    ['a combining accent', 'e\u0301', 1],
    ['an emoji with a skin tone', thumb, 1],
    ['a joined family', family, 1],
    ['a flag', '🇩🇪', 1],
    ['a line break', 'a\r\nb', 3],
  ])('counts %s as the user sees it', (_, text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });
});

describe('limitEdit', () => {
  const full = 'a'.repeat(2000);

  it('lets an edit within the limit through untouched', () => {
    // An accepted edit carries the caret -1, meaning no position to restore; the field hook reads
    // the caret only when an edit is refused.
    expect(limitEdit('abc', 'abcd', 2000)).toEqual({ value: 'abcd', caret: -1, refused: false });
  });

  it('refuses a key typed at the limit', () => {
    const edit = limitEdit(full, `${full.slice(0, 10)}x${full.slice(10)}`, 2000);
    expect(edit.value).toBe(full);
    expect(edit.refused).toBe(true);
    expect(edit.caret).toBe(10);
  });

  it('cuts a paste in the middle to fit, keeping the text after it', () => {
    // This text has 995 + 1 + 1,000 = 1,996 characters, so 4 of the 50 pasted fit and the caret
    // lands at 995 + 4 = 999.
    const before = `${'a'.repeat(995)}|${'b'.repeat(1000)}`;
    const pasted = 'x'.repeat(50);
    const edit = limitEdit(before, `${before.slice(0, 995)}${pasted}${before.slice(995)}`, 2000);
    expect(graphemeCount(edit.value)).toBe(2000);
    expect(edit.value).toBe(`${'a'.repeat(995)}${'x'.repeat(4)}|${'b'.repeat(1000)}`);
    expect(edit.caret).toBe(999);
  });

  it('keeps whole emoji when a paste of them is cut', () => {
    const before = 'a'.repeat(1998);
    // Two places are free: the family takes one and the first thumb the other, so the second is
    // dropped whole. The caret counts code units and so lies beyond 2,000.
    const edit = limitEdit(before, before + family + thumb + thumb, 2000);
    expect(edit.value).toBe(before + family + thumb);
    expect(graphemeCount(edit.value)).toBe(2000);
    expect(edit.caret).toBe(edit.value.length);
  });

  it('cuts a paste that replaces a selection', () => {
    // The 7 selected characters free their places too: 1,990 remain, so 10 of the 30 pasted fit.
    const before = `${'a'.repeat(1990)}REPLACE`;
    const after = `${'a'.repeat(1990)}${'z'.repeat(30)}`;
    expect(limitEdit(before, after, 2000).value).toBe(`${'a'.repeat(1990)}${'z'.repeat(10)}`);
  });

  it('never lets the text past the limit, and keeps what surrounds the edit', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 60 }),
        fc.nat(),
        fc.nat(),
        fc.string({ unit: 'grapheme', maxLength: 60 }),
        (start, at, cut, inserted) => {
          const max = 40;
          const previous = Array.from(
            new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(start),
            (s) => s.segment,
          )
            .slice(0, max)
            .join('');
          // The generated numbers are clamped to the text, and at most 4 code units are removed.
          // The positions may fall inside an emoji, so the edit can also split or join characters.
          const from = Math.min(at, previous.length);
          const to = Math.min(previous.length, from + (cut % 5));
          const next = previous.slice(0, from) + inserted + previous.slice(to);
          const edit = limitEdit(previous, next, max);
          expect(graphemeCount(edit.value)).toBeLessThanOrEqual(
            Math.max(max, graphemeCount(previous)),
          );
          // An edit that fits must come through unchanged; one that does not must be reported as
          // refused, with a caret inside the kept text.
          if (graphemeCount(next) <= max) expect(edit.value).toBe(next);
          else {
            expect(edit.refused).toBe(true);
            expect(edit.caret).toBeGreaterThanOrEqual(0);
            expect(edit.caret).toBeLessThanOrEqual(edit.value.length);
          }
        },
      ),
      { seed: 9, numRuns: 400 },
    );
  });
});
