const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** The user-perceived characters of `text`: an emoji with its modifiers counts once. */
export function graphemeClusters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

/** A field's text after an edit, and where the caret goes. */
export interface LimitedEdit {
  readonly value: string;
  /** In UTF-16 code units, as the text field counts. */
  readonly caret: number;
  /** Part of the edit was refused. */
  readonly refused: boolean;
}

/**
 * The edit from `previous` to `next`, kept within `max` grapheme clusters: what was typed or
 * pasted is cut at the limit, the text around it kept as it was. An edit that fits, or that
 * shortens the text, passes whole.
 */
export function limitEdit(previous: string, next: string, max: number): LimitedEdit {
  if (graphemeCount(next) <= max) return { value: next, caret: -1, refused: false };
  const before = graphemeClusters(previous);
  const after = graphemeClusters(next);
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) {
    prefix += 1;
  }
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const head = after.slice(0, prefix).join('');
  const tail = after.slice(after.length - suffix).join('');
  const inserted = after.slice(prefix, after.length - suffix);
  // Clusters can merge where the cut meets the text after it, so the count is checked whole.
  let kept = Math.max(0, Math.min(inserted.length, max - prefix - suffix));
  let value = head + inserted.slice(0, kept).join('') + tail;
  while (kept > 0 && graphemeCount(value) > max) {
    kept -= 1;
    value = head + inserted.slice(0, kept).join('') + tail;
  }
  if (graphemeCount(value) > max) {
    // Nothing of the edit fits, and the text around it alone is too long: keep what was.
    return { value: previous, caret: head.length, refused: true };
  }
  return { value, caret: head.length + inserted.slice(0, kept).join('').length, refused: true };
}
