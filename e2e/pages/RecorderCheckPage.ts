/*
 * Drives the recorder and player through the development page's own buttons and reads the results
 * back from its text. Call open first, since the locators expect that page; press then works the
 * controls, and the reading methods parse whatever line is on screen at that moment, without
 * waiting for a value to settle. The file reader works apart from the class, on the browser's
 * private storage for the origin of the given page.
 */
import { expect, type Locator, type Page } from '@playwright/test';

type Action =
  | 'Check microphone'
  | 'Start recording'
  | 'Pause'
  | 'Resume'
  | 'Stop'
  | 'Cancel'
  | 'Open recording'
  | 'Play'
  | 'Pause playback'
  | 'Back to start';

/** The development page that drives the recorder and the player by hand. */
export class RecorderCheckPage {
  readonly recorderStatus: Locator;
  readonly playerStatus: Locator;
  readonly permission: Locator;
  readonly level: Locator;
  readonly recorded: Locator;
  readonly position: Locator;

  constructor(readonly page: Page) {
    this.recorderStatus = page.getByRole('status', { name: 'Recorder' });
    this.playerStatus = page.getByRole('status', { name: 'Player' });
    this.permission = page.getByText(/^Microphone: /);
    this.level = page.getByText(/^Level: /);
    this.recorded = page.getByText(/^Recorded: /);
    this.position = page.getByText(/^\d+ \/ \d+ ms$/);
  }

  async open(): Promise<void> {
    await this.page.goto('/dev/recorder.html');
    await expect(this.page.getByRole('heading', { name: 'Recorder check' })).toBeVisible();
  }

  async press(action: Action): Promise<void> {
    await this.page.getByRole('button', { name: action, exact: true }).click();
  }

  /** The level shown last, in dBFS. */
  async levelDbfs(): Promise<number> {
    const text = (await this.level.textContent()) ?? '';
    // A line in another form gives NaN instead of an error, so a caller that polls can go on until
    // a number appears. For "Level: -42.5 dBFS" the group holds "-42.5" and the result is -42.5.
    const match = /^Level: (-?[\d.]+) dBFS$/.exec(text);
    return match === null ? Number.NaN : Number(match[1]);
  }

  /** The recorded length shown, in milliseconds. */
  async recordedMs(): Promise<number> {
    // Without a match the optional index yields undefined, which Number turns into NaN; "Recorded:
    // 1500 ms" gives 1500.
    return Number(/(\d+) ms$/.exec((await this.recorded.textContent()) ?? '')?.[1]);
  }

  /** The player's position and duration shown, in milliseconds. */
  async playback(): Promise<{ position: number; duration: number }> {
    // The fallback array has the shape of a match, with an unused first item, so unreadable text
    // gives NaN for both values. "250 / 4000 ms" gives position 250 and duration 4000.
    const [, position, duration] = /^(\d+) \/ (\d+) ms$/.exec(
      (await this.position.textContent()) ?? '',
    ) ?? [0, Number.NaN, Number.NaN];
    return { position: Number(position), duration: Number(duration) };
  }

  /** Makes the page look hidden or visible, as switching apps would (headless never hides). */
  async setHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate((hide) => {
      const state = hide ? 'hidden' : 'visible';
      // The own property on document shadows the browser's getter. It must stay configurable, or a
      // second call, such as the one going back to visible, would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
      // Sent after both properties are replaced, so that listeners already read the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

/** The bytes of the file at `path` below the origin private file system's root; null if none. */
export async function readOpfsFile(page: Page, path: string): Promise<Uint8Array | null> {
  const base64 = await page.evaluate(async (at) => {
    const names = at.split('/').filter((name) => name !== '');
    const fileName = names.pop()!;
    try {
      let dir = await navigator.storage.getDirectory();
      for (const name of names) dir = await dir.getDirectoryHandle(name);
      const bytes = new Uint8Array(
        await (await (await dir.getFileHandle(fileName)).getFile()).arrayBuffer(),
      );
      let text = '';
      // Each byte becomes one character, as btoa needs. The bytes go in slices of 32,768 because
      // spreading a large file into one call can exceed the engine's argument limit; 70,000 bytes
      // take three passes, the last of 4,464.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    } catch (error) {
      // A missing directory on the way counts as a missing file. Other failures, such as a name of
      // the wrong kind, reach the caller.
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }, path);
  return base64 === null ? null : new Uint8Array(Buffer.from(base64, 'base64'));
}
