import type { Page } from '@playwright/test';

/**
 * Makes `page` show text at twice its size, as a phone set to 200% text does: every text
 * size and line height its style sheets and inline styles give in pixels is doubled, the
 * root size with them, also for the styles a screen loads later.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const doubledSheets = new WeakSet<CSSStyleSheet>();
    const doubledElements = new WeakSet<HTMLElement>();
    const double = (style: CSSStyleDeclaration) => {
      for (const property of ['font-size', 'line-height']) {
        const px = /^([\d.]+)px$/.exec(style.getPropertyValue(property).trim());
        if (px) {
          style.setProperty(
            property,
            `${Number(px[1]) * 2}px`,
            style.getPropertyPriority(property),
          );
        }
      }
    };
    const walk = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) double(rule.style);
        if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) walk(rule.cssRules);
      }
    };
    const enlarge = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        if (doubledSheets.has(sheet)) continue;
        doubledSheets.add(sheet);
        walk(sheet.cssRules);
      }
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('[style]'))) {
        if (doubledElements.has(element)) continue;
        doubledElements.add(element);
        double(element.style);
      }
      const root = document.documentElement;
      if (root.style.fontSize !== '32px') root.style.fontSize = '32px';
    };
    new MutationObserver(enlarge).observe(document, { subtree: true, childList: true });
    // A linked sheet can be read only once it has loaded.
    document.addEventListener('load', enlarge, true);
  });
}

/**
 * What is cut off or runs off the screen on the page shown: texts cut short (an ellipsis,
 * hidden overflow; not a journal card's preview, a few lines by design), text lines and
 * controls past the screen's right edge outside a row that scrolls sideways.
 */
export function clippedOrOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    // Visually hidden texts (one pixel, clipped) are for screen readers: nothing is cut there.
    const shown = (element: HTMLElement) =>
      !element.closest('[inert], [aria-hidden="true"], svg') &&
      element.getClientRects().length > 0 &&
      element.offsetWidth > 1 &&
      getComputedStyle(element).clipPath === 'none';
    // A row that scrolls sideways may hold more than the screen's width, by design.
    const insideScroller = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (at === document.body || at === document.documentElement) return false;
        if (['auto', 'scroll'].includes(getComputedStyle(at).overflowX)) return true;
      }
      return false;
    };
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const ownText = (element: Element) =>
      Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!shown(element)) continue;
      const texts = ownText(element);
      if (texts.length === 0) continue;
      const style = getComputedStyle(element);
      // A journal card's preview is a few lines by design, cut by its clamp and its overflow.
      const preview = element.matches('.journal-card__preview');
      const cuts =
        !preview &&
        (style.textOverflow === 'ellipsis' ||
          style.overflowX === 'hidden' ||
          style.overflowY === 'hidden' ||
          style.webkitLineClamp !== 'none');
      if (
        cuts &&
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1)
      ) {
        found.push(`cut: ${describe(element)}`);
        continue;
      }
      for (const node of texts) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width > 0 && box.right > width + 1 && !insideScroller(element)) {
          found.push(`runs off: ${describe(element)}`);
          break;
        }
      }
    }
    const controls =
      'button, a[href], input, textarea, select, [role="button"], [role="radio"], [role="slider"], [role="switch"], [role="link"]';
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      if (!shown(control) || insideScroller(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1) found.push(`off screen: ${describe(control)}`);
    }
    return found;
  });
}
