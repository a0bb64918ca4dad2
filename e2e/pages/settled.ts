import { expect, type Page } from '@playwright/test';

/**
 * Waits until the screen has stopped changing: its loading rings gone, the page's markup the
 * same from one look to the next, and every animation that ends (a fade, not a spinner)
 * ended. What a screen loads after it appears, and the fade of a control it then enables,
 * are in before anything reads the screen's layout or colours.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: /^(Loading|Counting)/ })).toHaveCount(0);
  let last = -1;
  await expect
    .poll(
      async () => {
        const size = await page.evaluate(async () => {
          await Promise.all(
            document
              .getAnimations()
              .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
              .map((animation) => animation.finished.catch(() => undefined)),
          );
          return document.body.innerHTML.length;
        });
        const same = size === last;
        last = size;
        return same;
      },
      { intervals: [200] },
    )
    .toBe(true);
}
