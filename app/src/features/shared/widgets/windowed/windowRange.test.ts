/*
 * Pins the pure arithmetic of row layout and row lookup, with no rendering. Layouts are built by
 * the same function the list uses, and the expected indices are zero-based and inclusive at both
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { layoutRows, listHeight, rowsInView } from './windowRange';

// A hundred rows of 100 px, 10 px apart: row i spans [110 i, 110 i + 100].
const even = layoutRows(100, () => 100, 10);

describe('layoutRows', () => {
  it('puts each row below the one before, with the gap between and none after the last', () => {
    const layout = layoutRows(3, (i) => [50, 80, 20][i] ?? 0, 10);
    // The typed array is spread because toEqual does not treat it as equal to a plain array. The
    // last start is 150 + 20 = 170, with no gap added.
    expect([...layout.starts]).toEqual([0, 60, 150, 170]);
    expect(listHeight(layout)).toBe(170);
    expect(listHeight(layoutRows(0, () => 100, 10))).toBe(0);
  });
});

describe('rowsInView', () => {
  // For the overscan case, the range widens to 800 through 1,700: row 7 ends at 870 and row 15
  // starts at 1,650. Past the end, the search yields 100 and is clamped to 99.
  it.each([
    { name: 'the top of the list', top: 0, height: 300, overscan: 0, rows: [0, 2] },
    { name: 'a row scrolled just out above', top: 101, height: 300, overscan: 0, rows: [1, 3] },
    { name: 'a viewport ending in a gap', top: 0, height: 105, overscan: 0, rows: [0, 0] },
    { name: 'a screen more on both sides', top: 1100, height: 300, overscan: 300, rows: [7, 15] },
    { name: 'the bottom of the list', top: 10_690, height: 300, overscan: 0, rows: [97, 99] },
    { name: 'a position past the end', top: 50_000, height: 300, overscan: 0, rows: [99, 99] },
  ])('draws the rows that meet $name', ({ top, height, overscan, rows }) => {
    const range = rowsInView(even, top, height, overscan, 10);
    expect([range?.first, range?.last]).toEqual(rows);
  });

  it('draws nothing of an empty list', () => {
    expect(
      rowsInView(
        layoutRows(0, () => 100, 10),
        0,
        300,
        300,
        10,
      ),
    ).toBeNull();
  });

  it('finds rows of mixed heights', () => {
    const layout = layoutRows(5, (i) => [30, 300, 30, 30, 30][i] ?? 0, 0);
    // Starts: 0, 30, 330, 360, 390.
    expect(rowsInView(layout, 100, 100, 0, 0)).toEqual({ first: 1, last: 1 });
    // Row 1 ends at 330, below 320, and row 3 starts at 360, above the lower edge of 370.
    expect(rowsInView(layout, 320, 50, 0, 0)).toEqual({ first: 1, last: 3 });
  });
});
