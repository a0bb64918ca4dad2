/*
 * Checks which rows of a long list are in the document, read from the aria-posinset each row
 * carries. The test document does no layout, so heights read as zero: rows keep their 100 px
 * estimate and the view its 900 px fallback, which makes the expected positions plain arithmetic.
 * A scroll is made by setting scrollTop and then firing the event by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WindowedList } from './WindowedList';

const days = (count: number) => Array.from({ length: count }, (_, i) => `Day ${i + 1}`);

function Days({ items }: { readonly items: readonly string[] }) {
  return (
    <WindowedList
      items={items}
      itemKey={(item) => item}
      renderItem={(item) => <button type="button">{item}</button>}
      estimatedHeight={100}
      gap={10}
      className="days"
      label="Days"
    />
  );
}

const rows = () => within(screen.getByRole('list', { name: 'Days' })).getAllByRole('listitem');
const positions = () => rows().map((row) => Number(row.getAttribute('aria-posinset')));

describe('WindowedList', () => {
  // Row 17 starts at 1,760 px and row 18 at 1,870, past the 1,800 limit, so both counts draw 17
  // rows.
  it.each([20, 3650])('draws the same first rows of %i, each telling its place', (count) => {
    render(<Days items={days(count)} />);
    // Unmeasured, the view is a tall phone's plus a screen below: 1,800 px of 110 px rows.
    expect(positions()).toEqual(Array.from({ length: Math.min(count, 17) }, (_, i) => i + 1));
    for (const row of rows()) expect(row).toHaveAttribute('aria-setsize', String(count));
  });

  it('stands in for the rows not drawn with space above and below', () => {
    const { container } = render(<Days items={days(3650)} />);
    const box = container.querySelector<HTMLElement>('.days');
    if (!box) throw new Error('no scrolling box');
    box.scrollTop = 110 * 2000;
    fireEvent.scroll(box);
    const drawn = positions();
    // A screen above the view (rows 1992 on) to a screen below it.
    expect(drawn[0]).toBe(1992);
    expect(drawn.at(-1)).toBe(2017);
    const list = screen.getByRole('list', { name: 'Days' });
    expect(list.style.paddingTop).toBe(`${110 * 1991}px`);
    // Each undrawn row below brings 100 px and the gap above it: 1,633 × 110.
    expect(list.style.paddingBottom).toBe(`${110 * (3650 - 2017)}px`);
  });

  it('keeps the focused row and three on either side drawn when the view moves away', async () => {
    const user = userEvent.setup();
    const { container } = render(<Days items={days(3650)} />);
    await user.click(screen.getByRole('button', { name: 'Day 6' }));
    const box = container.querySelector<HTMLElement>('.days');
    if (!box) throw new Error('no scrolling box');
    // The view alone would draw rows 22 to 47. Index 5 lies within 40 of index 21, so the range is
    // widened to start at 5 - 3 = 2, which is position 3.
    box.scrollTop = 110 * 30;
    fireEvent.scroll(box);
    expect(screen.getByRole('button', { name: 'Day 6' })).toHaveFocus();
    // Rows 3 to 9 around the focus, then on without a hole to the rows of the view.
    const drawn = positions();
    expect(drawn[0]).toBe(3);
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => i + 3));
    expect(drawn.at(-1)).toBe(47);

    box.scrollTop = 110 * 300;
    fireEvent.scroll(box);
    // The view now starts at index 291; index 5 is more than 40 rows away, so the focused row is
    // dropped.
    expect(positions()[0]).toBe(292);
  });
});
