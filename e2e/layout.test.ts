/*
 * Measures the demo's screens in the browser at two phone sizes, reading laid-out boxes and
 * computed styles. Each test goes through openDemo first, then drives page objects to the screen
 * in question and compares its rectangles in viewport pixels. Those coordinates shift with
 * scrolling, so anything that must be scrolled into view is scrolled before the boxes are read.
 * The tests share only constants and pure helpers, so they can run in any order.
 */
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { AnalysisResultPage } from './pages/AnalysisResultPage';
import { AppShellPage } from './pages/AppShellPage';
import { EntryDetailPage } from './pages/EntryDetailPage';
import { HomePage } from './pages/HomePage';
import { JournalPage } from './pages/JournalPage';
import { MoodPickerPage } from './pages/MoodPickerPage';
import { OnboardingPage } from './pages/OnboardingPage';
import { SettingsPage } from './pages/SettingsPage';
import { TextEntryPage } from './pages/TextEntryPage';

/** Wednesday 8 October 2025, 10:00, the day the demo's history runs up to. */
const today = new Date(2025, 9, 8, 10, 0);

const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

/** The demo at the fixed day, past its onboarding; `textScale` sets the user's text size. */
async function openDemo(page: Page, textScale = 1): Promise<void> {
  // The script has to be registered before the page loads, and it runs again on each later load.
  // It waits for DOMContentLoaded because the root element may not be ready when an init script
  // starts. Scale 2 gives a root size of 32px, which sizes in rem follow; at scale 1 the page's
  // own root size is left alone.
  if (textScale !== 1) {
    await page.addInitScript((scale) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = `${16 * scale}px`;
      });
    }, textScale);
  }
  // Set before the first load so that the app never reads the real date. Only the date stands
  // still: timers go on running, so waits and animations still finish.
  await page.clock.setFixedTime(today);
  await page.goto('/demo/');
  const onboarding = new OnboardingPage(page);
  await onboarding.expectShown();
  await onboarding.finish();
  await new AppShellPage(page).expectOnTab('Home');
}

/** A screenshot kept as a test artefact for a person to look at; nothing compares pixels. */
async function saveScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x 10 with width
 * 20 and another from x 30 give 30 < 30, which is false.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the map's texts and of its drawing, as the page lays them out. */
async function mapBoxes(
  map: Locator,
): Promise<{ svg: Rect; labels: (Rect & { text: string })[]; dots: Rect[] }> {
  // All boxes are read in a single call inside the page, so they belong to the same layout and
  // scroll position and can be compared with each other.
  return map.evaluate((node) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const svg = node.querySelector('svg')!;
    const labels = [...svg.querySelectorAll('text')].map((t) => ({
      ...box(t),
      text: t.textContent ?? '',
    }));
    const dots = [...svg.querySelectorAll('[data-reading] circle:last-child')].map(box);
    return { svg: box(svg), labels, dots };
  });
}

/** Whether `text` lies wholly inside `card`, on screen, and nothing in it scrolls sideways. */
async function expectInside(text: Locator, card: Locator): Promise<void> {
  await text.scrollIntoViewIfNeeded();
  const inner = await text.boundingBox();
  const outer = await card.boundingBox();
  // boundingBox gives null for an element that is not visible, and without this check the
  // comparisons below would have no numbers to work on.
  if (!inner || !outer) throw new Error('Not laid out');
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  // Half a pixel is allowed for fractional layout. A card from x 16 with width 288 ends at 304, so
  // text ending at 304.4 passes and 305 fails.
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  // A box can fit while its content spills out or is clipped. scrollWidth counts that hidden
  // content, so it exceeds clientWidth when a long word has not wrapped.
  expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  expect(await card.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
}

// The loops run while the tests are being collected: six tests for each of two phones make twelve.
// The size in the group's title keeps their names distinct.
for (const phone of phones) {
  test.describe(`at ${phone.width}x${phone.height}`, () => {
    test.use({ viewport: phone });

    test('home keeps its actions under the question, with no empty band between', async ({
      page,
    }) => {
      await openDemo(page);
      const line = await page.locator('.home__line').boundingBox();
      const actions = await page.locator('.home__actions').boundingBox();
      if (!line || !actions) throw new Error('Home is not laid out');
      // The gap runs from the bottom of the line to the top of the actions: a line at y 200 with
      // height 60 and actions at y 290 leave 30 pixels, within the limit.
      expect(actions.y - (line.y + line.height)).toBeLessThanOrEqual(40);
    });

    test('the theme sheet stands out from the page in the dark palette', async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await openDemo(page);
      await new SettingsPage(page).openFromHome();
      await page.getByRole('button', { name: /^Theme/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Theme' });
      await expect(sheet).toBeVisible();
      const look = await sheet.evaluate((e) => {
        const style = getComputedStyle(e);
        return {
          sheet: style.backgroundColor,
          // The page colour, as the body paints it behind every screen.
          page: getComputedStyle(document.body).backgroundColor,
          shadow: style.boxShadow,
          border: style.borderTopWidth,
        };
      });
      // Pinning the exact page colour proves that the dark palette is in force; otherwise the
      // comparison with the sheet could pass in the light one.
      expect(look.page).toBe('rgb(29, 28, 26)');
      expect(look.sheet).not.toBe(look.page);
      expect(look.shadow).not.toBe('none');
      expect(look.border).toBe('1px');
    });

    test('snack bars float above the bottom bar while it is shown', async ({ page }) => {
      await openDemo(page);
      // Kept as a function so that each call measures afresh, since the host moves once the bottom
      // bar goes away.
      const hostBottom = () =>
        page.locator('.snack-bar-host').evaluate((e) => e.getBoundingClientRect().bottom);
      const bar = await new AppShellPage(page).bar.boundingBox();
      if (!bar) throw new Error('No bottom bar');
      // y grows downwards, so a bottom edge no greater than the bar's top means the host ends
      // above the bar.
      expect(await hostBottom()).toBeLessThanOrEqual(bar.y);
      // Without the bar (a screen pushed over the tabs) they sit near the bottom edge.
      await new SettingsPage(page).openFromHome();
      // Polled because the host may still be moving after settings open. On the 640-pixel phone
      // its bottom must pass 600, on the 844-pixel one 804.
      await expect.poll(hostBottom).toBeGreaterThan(phone.height - 40);
    });

    test('a 200-character next step without spaces wraps inside its cards', async ({
      page,
    }, testInfo) => {
      await openDemo(page);
      await new HomePage(page).tile('Write').click();
      const checkIn = new MoodPickerPage(page);
      await checkIn.expectShown();
      await checkIn.checkIn('Good', 'Write');
      const entry = new TextEntryPage(page);
      await entry.write('A quiet morning with coffee and a long walk by the river.');
      // A run of one letter offers no place to break a line, so it fits only if the styles allow
      // breaks inside a word.
      const step = 'x'.repeat(200);
      await entry.nextStep.fill(step);
      await entry.save.click();
      const result = new AnalysisResultPage(page);
      await expect(result.done).toBeVisible({ timeout: 20_000 });
      await result.done.click();

      // Home shows the next step in a card of its own.
      const homeCard = page.locator('.post-journal__next');
      await expect(homeCard).toBeVisible();
      await expectInside(homeCard.locator('.post-journal__next-text'), homeCard);
      // The flag beside it keeps its size rather than giving way to the long word.
      expect((await homeCard.locator('svg').first().boundingBox())?.width).toBeGreaterThanOrEqual(
        17,
      );
      await saveScreenshot(page, testInfo, `long-next-step-home-${phone.width}`);

      const journal = new JournalPage(page);
      await journal.open();
      await journal.cards.first().click();
      const detail = new EntryDetailPage(page);
      await detail.expectShown();
      const context = detail.screen.getByRole('region', { name: 'Your context' });
      // Anchored at both ends, the pattern picks the element whose whole text is the label and the
      // long word, not a container holding more.
      const line = context.getByText(/^Next step: x+$/);
      await expectInside(line, context.locator('.entry-context__card'));
      await saveScreenshot(page, testInfo, `long-next-step-detail-${phone.width}`);
    });

    for (const scale of [1, 2]) {
      test(`no label of the feeling map overlaps another at text scale ${scale}`, async ({
        page,
      }, testInfo) => {
        await openDemo(page, scale);
        const journal = new JournalPage(page);
        await journal.open();
        await journal.choose('Insights');
        await journal.cards.first().click();
        const detail = new EntryDetailPage(page);
        await detail.expectShown();
        const map = detail.screen.getByRole('img', { name: /^Map of feeling\./ });
        await map.scrollIntoViewIfNeeded();
        // mapBoxes reads once and does not retry, so the labels have to be drawn before it is
        // called.
        await expect(map.locator('text').first()).toBeVisible();
        await saveScreenshot(page, testInfo, `feeling-map-${phone.width}-text-${scale}`);
        const { svg, labels, dots } = await mapBoxes(map);
        // With no dots or labels the loops below would check nothing and still pass, so their
        // presence is asserted first.
        expect(dots.length).toBeGreaterThan(0);
        expect(labels.length).toBeGreaterThanOrEqual(4);
        labels.forEach((label, i) => {
          expect(label.x).toBeGreaterThanOrEqual(svg.x);
          expect(label.x + label.width).toBeLessThanOrEqual(svg.x + svg.width + 0.5);
          expect(label.y).toBeGreaterThanOrEqual(svg.y);
          expect(label.y + label.height).toBeLessThanOrEqual(svg.y + svg.height + 0.5);
          // Starting after the current label compares each pair once and never a label with
          // itself: four labels give 3 + 2 + 1 = 6 pairs.
          for (const other of labels.slice(i + 1)) {
            expect(overlaps(label, other), `${label.text} and ${other.text}`).toBe(false);
          }
          for (const dot of dots)
            expect(overlaps(label, dot), `${label.text} and a dot`).toBe(false);
        });
      });
    }
  });
}
