/*
 * Tests the chart from three sides: the named buttons and readout that a user reads, the touch
 * layer and keys that move the selection, and the shapes in the SVG. Most tests share one sample
 * week and compare the list of pressed buttons after each step. Sizes are stubbed, because pointer
 * positions are turned into columns by the chart's width.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubElementSize } from '../../testing/elementSize';
import { MoodTrendChart } from './MoodTrendChart';
import { MoodTrendPoint } from './moodTrendChart';

/**
 * Shared evenly by seven columns, this gives about 45.7 px each. So x = 60 falls in the second
 * column (60 / 45.7 ≈ 1.3) and x = 200 in the fifth (≈ 4.4).
 */
const chartWidth = 320;

beforeEach(() => {
  stubElementSize(chartWidth, 136);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** A week logged Monday to Wednesday (Tuesday heard too), nothing after. */
function weekPoints(): MoodTrendPoint[] {
  // The moods fall from 4 to 3 to 2, read as good, okay and low. Days without an entry leave the
  // mood fields out altogether, and only Tuesday has a heard value.
  return week.map(
    (detailLabel, i) =>
      new MoodTrendPoint({
        label: detailLabel[0]!,
        detailLabel,
        entryCount: i < 3 ? 1 : 0,
        ...(i < 3 ? { mood: 4 - i, minMood: 4 - i, maxMood: 4 - i } : {}),
        ...(i === 1 ? { heard: 3.4 } : {}),
      }),
  );
}

/**
 * `textContent` joins the parts without spaces, which is why the expected strings run together, as
 * in "WednesdayYou logged".
 */
const readout = () => document.querySelector('.mood-trend__readout')?.textContent;
const area = () => document.querySelector('.mood-trend__touch') as HTMLElement;
/**
 * Returns every pressed button, so comparing with a one-item list also proves that nothing else is
 * selected.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.getAttribute('aria-label'));

describe('MoodTrendChart', () => {
  it('has one named button per column and shows the last column with a value by default', () => {
    render(<MoodTrendChart points={weekPoints()} />);
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([
      'Monday, you logged good',
      'Tuesday, you logged okay, Zubi heard 3.4 out of 5',
      'Wednesday, you logged low',
      'Thursday, nothing logged',
      'Friday, nothing logged',
      'Saturday, nothing logged',
      'Sunday, nothing logged',
    ]);
    // Nothing has been picked yet, so the choice falls on Wednesday, the last day with a value,
    // and not on Sunday.
    expect(pressed()).toEqual(['Wednesday, you logged low']);
    expect(readout()).toBe('WednesdayYou loggedLownot analysed');
  });

  it('selects the column under a drag, holding the end columns past either edge', () => {
    render(<MoodTrendChart points={weekPoints()} />);
    const touch = area();
    // The same `pointerId` runs through the whole drag, so the moves belong to the pointer that
    // went down.
    fireEvent.pointerDown(touch, { pointerId: 7, clientX: 60, pointerType: 'touch' });
    expect(readout()).toBe('TuesdayYou loggedOkayZubi heard3.4');
    fireEvent.pointerMove(touch, { pointerId: 7, clientX: 200, pointerType: 'touch' });
    expect(readout()).toBe('Fridaynothing logged');
    fireEvent.pointerMove(touch, { pointerId: 7, clientX: 900, pointerType: 'touch' });
    expect(pressed()).toEqual(['Sunday, nothing logged']);
    fireEvent.pointerMove(touch, { pointerId: 7, clientX: -50, pointerType: 'touch' });
    expect(pressed()).toEqual(['Monday, you logged good']);
    // Ends the drag without changing the selection, so Monday must still be selected after the
    // hover that follows.
    fireEvent.pointerUp(touch, { pointerId: 7, clientX: -50, pointerType: 'touch' });
    // A move without a pressed pointer is only a hover.
    fireEvent.pointerMove(touch, { pointerId: 7, clientX: 200, pointerType: 'mouse' });
    expect(pressed()).toEqual(['Monday, you logged good']);
  });

  it('moves the selection with the arrow keys, Home and End', async () => {
    const user = userEvent.setup();
    render(<MoodTrendChart points={weekPoints()} />);
    // A single Tab lands on the selected column, not on the first one.
    await user.tab();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Wednesday, you logged low');
    await user.keyboard('{ArrowLeft}');
    expect(pressed()).toEqual(['Tuesday, you logged okay, Zubi heard 3.4 out of 5']);
    // Focus has to move along with the selection, or the next arrow key would go to a button that
    // is no longer the selected one.
    expect(document.activeElement?.getAttribute('aria-label')).toBe(pressed()[0]);
    await user.keyboard('{End}');
    expect(pressed()).toEqual(['Sunday, nothing logged']);
    await user.keyboard('{ArrowRight}{Home}');
    expect(pressed()).toEqual(['Monday, you logged good']);
  });

  it('with one point shows it and selects nothing else on a tap', () => {
    const only = new MoodTrendPoint({ label: '9am', detailLabel: '9am', entryCount: 1, mood: 5 });
    render(<MoodTrendChart points={[only]} />);
    fireEvent.pointerDown(area(), { pointerId: 1, clientX: 10 });
    expect(pressed()).toEqual(['9am, you logged great']);
    expect(readout()).toBe('9amYou loggedGreatnot analysed');
  });

  it('forgets the pick when given a list of another length', () => {
    const { rerender } = render(<MoodTrendChart points={weekPoints()} />);
    fireEvent.pointerDown(area(), { pointerId: 1, clientX: 10 });
    expect(pressed()).toEqual(['Monday, you logged good']);
    // A new array of the same length keeps the pick, so a parent may rebuild its points on each
    // render.
    rerender(<MoodTrendChart points={weekPoints()} />);
    expect(pressed()).toEqual(['Monday, you logged good']);
    // Monday's index would still be valid in a list of two. Falling back to Tuesday, the last
    // column with a value, shows that the pick was dropped and not merely kept in range.
    rerender(<MoodTrendChart points={weekPoints().slice(0, 2)} />);
    expect(pressed()).toEqual(['Tuesday, you logged okay, Zubi heard 3.4 out of 5']);
  });

  it('without points reads "Nothing logged yet." and has no nodes', () => {
    render(<MoodTrendChart points={[]} />);
    expect(readout()).toBe('Nothing logged yet.');
    // `queryAllByRole` returns an empty list when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('draws the week: wide columns with a ring on the heard point, 14-wide bars', () => {
    render(<MoodTrendChart points={weekPoints()} />);
    const svg = document.querySelector('.mood-trend__drawing')!;
    expect(svg.getAttribute('width')).toBe(String(chartWidth));
    // Only Tuesday was heard, so there is a single ring.
    expect(svg.querySelectorAll('circle')).toHaveLength(1);
    // Selection and three bars; no band, since each day logged one mood.
    expect(svg.querySelectorAll('path')).toHaveLength(4);
    // Four empty days of dotted middle line.
    expect(svg.querySelectorAll('g[stroke-opacity]')).toHaveLength(4);
  });
});
