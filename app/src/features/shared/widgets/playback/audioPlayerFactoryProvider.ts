import { atom, type createStore } from 'jotai';
import { appServicesProvider } from '../../../../data/providers';
import type { AudioPlayerFactory } from '../../../../platform/player';
import { createBrowserPlayer } from '../../../../platform/player/browser';

const factoryOverride = atom<AudioPlayerFactory | null>(null);
factoryOverride.debugPrivate = true;

/**
 * Where the playback cards get their players: the browser's audio element over the app's
 * recordings, unless `provideAudioPlayerFactory` gave another one for this store.
 */
export const audioPlayerFactoryProvider = atom<AudioPlayerFactory>((get) => {
  const given = get(factoryOverride);
  if (given !== null) return given;
  const files = get(appServicesProvider).recordings;
  return () => createBrowserPlayer({ files });
});
audioPlayerFactoryProvider.debugLabel = 'audioPlayerFactoryProvider';

/** Plays recordings of this store's journal with `factory` (tests give an in-memory one). */
export function provideAudioPlayerFactory(
  store: ReturnType<typeof createStore>,
  factory: AudioPlayerFactory,
): void {
  // A function given to `set` would be taken for an update of the old value.
  store.set(factoryOverride, () => factory);
}
