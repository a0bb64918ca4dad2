/*
 * Runs parseCsv over short texts and compares the fields of the records with what a spreadsheet
 * would mean by them. The starting lines are compared as a list of their own, because skipped
 * blank lines and quoted line breaks make them differ from the record's position.
 */
import { describe, expect, it } from 'vitest';
import { parseCsv, UnclosedQuoteError } from './csvRecords';

describe('parseCsv', () => {
  it.each([
    [
      'plain fields',
      'a,b,c\n1,2,3\n',
      [
        ['a', 'b', 'c'],
        ['1', '2', '3'],
      ],
      [1, 2],
    ],
    [
      'CRLF and no final line break',
      'a,b\r\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
      [1, 2],
    ],
    ['a lone CR', 'a\r1\r', [['a'], ['1']], [1, 2]],
    ['a byte-order mark', '\uFEFFa,b\n', [['a', 'b']], [1]],
    ['empty fields', ',,\n', [['', '', '']], [1]],
    ['quoted commas and quotes', '"x, y","say ""hi"""\n', [['x, y', 'say "hi"']], [1]],
    [
      'a quoted line break, counted in the next line number',
      '"one\r\ntwo",b\nnext,c\n',
      [
        ['one\r\ntwo', 'b'],
        ['next', 'c'],
      ],
      [1, 3],
    ],
    ['blank lines skipped', 'a\n\n\nb\n', [['a'], ['b']], [1, 4]],
    ['an empty quoted field kept', '""\n', [['']], [1]],
  ])('reads %s', (_, text, fields, lines) => {
    const records = parseCsv(text);
    expect(records.map((r) => r.fields)).toEqual(fields);
    expect(records.map((r) => r.line)).toEqual(lines);
  });

  it('names the line of a quote that never closes', () => {
    const thrown = (() => {
      try {
        parseCsv('a\nb,"open\nstill open');
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(UnclosedQuoteError);
    expect((thrown as UnclosedQuoteError).line).toBe(2);
  });
});
