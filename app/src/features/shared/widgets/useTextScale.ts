import { type RefObject, useLayoutEffect, useState } from 'react';

/** The browser's default text size, the base of `rem`. */
const baseFontSize = 16;

/**
 * The user's text scale: the root font size over the browser's default, read once the element
 * is in the document (1 until then, or when the size cannot be read).
 */
export function useTextScale(element: RefObject<Element | null>): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const node = element.current;
    const root = node?.ownerDocument.documentElement;
    const view = node?.ownerDocument.defaultView;
    if (!root || !view) return;
    const size = Number.parseFloat(view.getComputedStyle(root).fontSize);
    if (Number.isFinite(size) && size > 0) setScale(size / baseFontSize);
  }, [element]);
  return scale;
}
