import { atom, type createStore } from 'jotai';
import type { ConnectivityMonitor } from '../../platform/connectivity/types';
import type { RecordingFiles } from '../../platform/files/recordings';
import type { HttpClient } from '../../platform/http/httpClient';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { BoxStore } from '../../storage';
import { overrideBoxStore } from '../sources/local';
import type { Clock } from '../sources/remote';

type Store = ReturnType<typeof createStore>;

/** What the state layer is built from; start-up gives it once the user boxes are open. */
export interface AppServices {
  /** The box store with the user boxes open. */
  readonly boxes: BoxStore;
  /** The time of every record made here and of "now" in the derived values. */
  readonly clock: Clock;
  /** The analysis server's client (in the app, `ApiClient.instance.httpClient`). */
  readonly httpClient: HttpClient;
  /** The recordings of voice entries. */
  readonly recordings: RecordingFiles;
  readonly connectivity: ConnectivityMonitor;
  readonly lifecycle: AppLifecycle;
  /**
   * The build's own storage directory ("orvane", or "orvane-demo" for the demo): stored
   * paths such as a recording's "<directory>/audio/<entry id>.wav" begin with it.
   */
  readonly documentsDirectory: string;
  /** The demo build's sample journal, replaced at every start: nothing written here stays. */
  readonly sampleJournal?: boolean;
}

const appServicesSlot = atom<AppServices | null>(null);
appServicesSlot.debugPrivate = true;

/** The root scope's services. Reading them from a store that start-up has not prepared fails. */
export const appServicesProvider = atom<AppServices>((get) => {
  const services = get(appServicesSlot);
  if (services === null) throw new Error('appServicesProvider needs provideAppServices at start');
  return services;
});
appServicesProvider.debugLabel = 'appServicesProvider';

/** Whether this run shows the sample journal, whose changes are not kept. */
export const sampleJournalProvider = atom<boolean>(
  (get) => get(appServicesProvider).sampleJournal === true,
);
sampleJournalProvider.debugLabel = 'sampleJournalProvider';

/**
 * Makes `store` the root scope of a journal whose boxes are open: every repository and
 * derived value read from it is built over these services. Given once per store, since what
 * was built over them is kept. Returns the store for chaining.
 */
export function provideAppServices(store: Store, services: AppServices): Store {
  if (store.get(appServicesSlot) !== null) {
    throw new Error('The app services are given once, when the app starts');
  }
  store.set(appServicesSlot, services);
  return overrideBoxStore(store, services.boxes);
}
