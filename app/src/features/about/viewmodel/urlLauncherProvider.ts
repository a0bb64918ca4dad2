import { atom, type createStore } from 'jotai';
import type { UrlLauncher } from '../../../platform/launcher';
import { browserUrlLauncher } from '../../../platform/launcher/browser';

const launcherOverride = atom<UrlLauncher | null>(null);
launcherOverride.debugPrivate = true;

/** How links leave the app: the browser's, unless `provideUrlLauncher` gave another. */
export const urlLauncherProvider = atom<UrlLauncher>(
  (get) => get(launcherOverride) ?? browserUrlLauncher,
);
urlLauncherProvider.debugLabel = 'urlLauncherProvider';

/** Links opened in this store go to `launcher` (tests give an in-memory one). */
export function provideUrlLauncher(
  store: ReturnType<typeof createStore>,
  launcher: UrlLauncher,
): void {
  store.set(launcherOverride, launcher);
}
