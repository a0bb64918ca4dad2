/*
 * Imitates matchMedia for tests with one mutable query list per query string, held in a map
 * private to each fake. Code under test gets the list through matchMedia, and the test then
 * changes the same object through set, which notifies listeners synchronously.
 */
import type { MatchMedia } from './mediaQuery';

/** A stand-in for `matchMedia` whose answers a test sets, firing "change" like a browser. */
export interface FakeMatchMedia {
  readonly matchMedia: MatchMedia;
  set(query: string, matches: boolean): void;
  /** Listeners attached to the query's list right now. */
  listenerCount(query: string): number;
}

class FakeMediaQueryList extends EventTarget {
  matches: boolean;
  readonly media: string;
  onchange: ((event: Event) => void) | null = null;
  /**
   * Goes up and down with the add and remove calls below; a handler assigned to onchange is not
   * counted.
   */
  listeners = 0;

  constructor(media: string, matches: boolean) {
    super();
    this.media = media;
    this.matches = matches;
  }

  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    this.listeners += 1;
    super.addEventListener(...args);
  }

  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.listeners -= 1;
    super.removeEventListener(...args);
  }

  addListener(listener: (event: Event) => void): void {
    // Going through the overridden method keeps listeners added in this older style in the count.
    this.addEventListener('change', listener);
  }

  removeListener(listener: (event: Event) => void): void {
    this.removeEventListener('change', listener);
  }
}

export function createFakeMatchMedia(
  initial: Readonly<Record<string, boolean>> = {},
): FakeMatchMedia {
  const lists = new Map<string, FakeMediaQueryList>();
  const listFor = (query: string) => {
    let list = lists.get(query);
    if (!list) {
      // The initial answer is read only when a query is first asked for, and a query not listed
      // there starts as false.
      list = new FakeMediaQueryList(query, initial[query] ?? false);
      lists.set(query, list);
    }
    return list;
  };
  return {
    matchMedia: (query) => listFor(query) as unknown as MediaQueryList,
    set(query, matches) {
      const list = listFor(query);
      // A change event means the answer flipped, so setting the same value again fires nothing.
      if (list.matches === matches) return;
      // Must come before the event, so that a listener reading matches sees the new answer.
      list.matches = matches;
      const event = new Event('change');
      list.onchange?.(event);
      list.dispatchEvent(event);
    },
    listenerCount: (query) => listFor(query).listeners,
  };
}
