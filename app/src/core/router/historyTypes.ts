/** The browser's session history as the router needs it; locations are app locations. */
export interface RouterHistory {
  /** The current entry's location, "/journal?x=1", without the app's base path. */
  readonly location: string;
  /** The state object stored with the current entry. */
  readonly state: unknown;
  push(state: unknown, location: string): void;
  replace(state: unknown, location: string): void;
  /** Steps back one entry; the browser reports the arrival later, through `listen`. */
  back(): void;
  /** Called when the user moves through history (back, forward), with the entry arrived at. */
  listen(listener: (arrival: HistoryArrival) => void): () => void;
}

export interface HistoryArrival {
  readonly location: string;
  readonly state: unknown;
}
