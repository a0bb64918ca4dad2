import type { Locator } from '@playwright/test';

/** The playback card of a voice entry, on whichever screen shows it. */
export class PlaybackCardPart {
  readonly play: Locator;
  readonly pause: Locator;
  /** "position / length", as "0:00 / 0:06". */
  readonly times: Locator;
  readonly sampleNote: Locator;
  readonly unavailableNote: Locator;
  /** The position slider, read out as "0:12 of 1:05". */
  readonly position: Locator;

  constructor(scope: Locator) {
    this.play = scope.getByRole('button', { name: 'Play', exact: true });
    this.pause = scope.getByRole('button', { name: 'Pause', exact: true });
    this.times = scope.getByText(/^\d+:\d{2} \/ \d+:\d{2}$/);
    this.sampleNote = scope.getByText('Sample entry, no recording saved');
    this.unavailableNote = scope.getByText('Audio not available', { exact: true });
    this.position = scope.getByRole('slider', { name: 'Playback position' });
  }
}
