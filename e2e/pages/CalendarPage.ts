import { expect, type Locator, type Page } from '@playwright/test';
import { MoodTrendChartPart } from './MoodTrendChartPart';

/** The calendar tab. */
export class CalendarPage {
  readonly title: Locator;
  readonly previousMonth: Locator;
  readonly nextMonth: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1 });
    this.previousMonth = page.getByRole('button', { name: 'Previous month' });
    this.nextMonth = page.getByRole('button', { name: 'Next month' });
  }

  /** The month's grid of days, named by its month ("October 2025"). */
  get grid(): Locator {
    return this.page.getByRole('grid');
  }

  /** A cell of the grid, by its short date ("Oct 3"), whatever mood follows in its name. */
  day(label: string): Locator {
    const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.grid.getByRole('gridcell', { name: new RegExp(`^${escaped}(, .+)?$`) });
  }

  async expectMonth(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
  }

  async expectSelected(label: string): Promise<void> {
    await expect(this.day(label)).toHaveAttribute('aria-selected', 'true');
  }

  /** The selected day's section, named by its relative day ("Today", "Friday"). */
  dayDetail(name: string): Locator {
    return this.page.getByRole('region', { name });
  }

  /** The cards of the selected day. */
  entries(name: string): Locator {
    return this.dayDetail(name).getByRole('list', { name: 'Entries' }).getByRole('listitem');
  }

  trendRange(name: 'Day' | 'Week' | 'Month'): Locator {
    return this.page.getByRole('radio', { name, exact: true });
  }

  /** The trend panel, named by its title ("Mood this week"). */
  trend(title: string): MoodTrendChartPart {
    return new MoodTrendChartPart(this.page, this.page.getByRole('region', { name: title }));
  }
}
