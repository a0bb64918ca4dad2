/** The app's life cycle as the platform reports it. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; returns the stop. */
  onResume(listener: () => void): () => void;
}
