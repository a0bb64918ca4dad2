import { ConnectivityService } from '../../core/services/connectivity';
import { boxStoreProvider } from '../sources/local';
import { OfflineAnalysisQueue } from '../sources/local/offlineAnalysisQueue';
import { refreshAfterAnalysisChange } from './analysisChangeRefresh';
import { appServicesProvider } from './appServices';
import { disposableProvider } from './disposableProvider';
import { analysisRepositoryProvider, journalRepositoryProvider } from './repositoryProviders';

/** Whether the device has a network; the service stops following the platform when disposed. */
export const connectivityServiceProvider = disposableProvider(
  (get) => new ConnectivityService(get(appServicesProvider).connectivity),
  (service) => service.dispose(),
);
connectivityServiceProvider.debugLabel = 'connectivityServiceProvider';

/**
 * The queue of entries waiting for the analysis server. The app's root observes it for the
 * whole run, so it drains from start-up on; each entry it finishes, analysed or failed,
 * refreshes what shows that entry's analysis.
 */
export const offlineAnalysisQueueProvider = disposableProvider(
  (get, ref) =>
    new OfflineAnalysisQueue({
      boxes: get(boxStoreProvider),
      journal: get(journalRepositoryProvider),
      analysis: get(analysisRepositoryProvider),
      connectivity: get(connectivityServiceProvider),
      lifecycle: get(appServicesProvider).lifecycle,
      onEntryFinished: (entryId) => {
        const held = ref();
        if (held !== undefined) refreshAfterAnalysisChange(held, entryId);
      },
    }),
  (queue) => queue.dispose(),
);
offlineAnalysisQueueProvider.debugLabel = 'offlineAnalysisQueueProvider';
