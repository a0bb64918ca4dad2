import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A mood trend chart inside `scope` (its card or panel, where its columns are the only
 * buttons): one button per column, the selected one pressed, the readout line above them.
 */
export class MoodTrendChartPart {
  readonly columns: Locator;
  readonly selected: Locator;
  readonly readout: Locator;

  constructor(
    readonly page: Page,
    readonly scope: Locator,
  ) {
    this.columns = scope.getByRole('button');
    this.selected = scope.getByRole('button', { pressed: true });
    this.readout = scope.getByRole('paragraph').first();
  }

  async expectColumns(count: number): Promise<void> {
    await expect(this.columns).toHaveCount(count);
  }

  /** The names of the columns, left to right. */
  columnNames(): Promise<string[]> {
    return this.columns.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('aria-label') ?? ''),
    );
  }

  /** Where the drawing lies on the page: the span of its columns. */
  private async area(): Promise<{ x: number; y: number; width: number }> {
    // Input lands only on what is inside the viewport.
    await this.scope.scrollIntoViewIfNeeded();
    const first = await this.columns.first().boundingBox();
    const last = await this.columns.last().boundingBox();
    if (!first || !last) throw new Error('The chart is not on screen');
    return { x: first.x, y: first.y + first.height / 2, width: last.x + last.width - first.x };
  }

  /**
   * A finger dragged across the chart from one fraction of its width to another (beyond 0..1
   * goes past its edges). Playwright's touchscreen only taps; a drag goes through the DevTools
   * protocol.
   */
  async touchDrag(from: number, to: number, steps = 10): Promise<void> {
    const { x, y, width } = await this.area();
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x: x + width * at, y }],
      });
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', from + ((to - from) * step) / steps);
    }
    await touch('touchEnd');
    await cdp.detach();
  }

  /** The same drag with the mouse, button held. */
  async mouseDrag(from: number, to: number, steps = 10): Promise<void> {
    const { x, y, width } = await this.area();
    await this.page.mouse.move(x + width * from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + width * to, y, { steps });
    await this.page.mouse.up();
  }
}
