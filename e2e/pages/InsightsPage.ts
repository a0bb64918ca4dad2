/*
 * Drives the patterns screen, where choosing a range switches the mood chart and gives the caller
 * that range's chart.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { MoodTrendChartPart } from './MoodTrendChartPart';

type Range = 'Week' | 'Month' | 'Quarter';

/**
 * The type demands a phrase for each range. It completes the chart's name: 'Quarter' gives the
 * region 'Mood this quarter'.
 */
const periodOf: { readonly [R in Range]: string } = {
  Week: 'this week',
  Month: 'this month',
  Quarter: 'this quarter',
};

/** "Your patterns". */
export class InsightsPage {
  readonly title: Locator;
  readonly back: Locator;
  readonly review: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: 'Your patterns' });
    this.back = page.getByRole('button', { name: 'Back' });
    // Without the exact match, a heading such as 'Mood this week' would fit as well.
    this.review = page.getByRole('heading', { name: 'This week', exact: true });
  }

  range(name: Range): Locator {
    return this.page.getByRole('radio', { name, exact: true });
  }

  /** The mood chart of the range. */
  chart(name: Range): MoodTrendChartPart {
    return new MoodTrendChartPart(
      this.page,
      this.page.getByRole('region', { name: `Mood ${periodOf[name]}` }),
    );
  }

  async choose(name: Range): Promise<MoodTrendChartPart> {
    await this.range(name).click();
    await expect(this.range(name)).toHaveAttribute('aria-checked', 'true');
    const chart = this.chart(name);
    // The chart is returned only once its region is visible, so callers can read it straight away.
    await expect(chart.scope).toBeVisible();
    return chart;
  }
}
