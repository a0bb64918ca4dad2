import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Hono } from 'hono';
import { createStore, Provider } from 'jotai';
import { analysisRoutes } from '../../../../../server/analysis';
import {
  createAppRouter,
  createMemoryHistory,
  type MemoryHistory,
  type Router,
  RouterProvider,
  type ScreenRegistry,
} from '../../../core/router';
import type { JournalEntry } from '../../../data/models';
import {
  journalRepositoryProvider,
  offlineAnalysisQueueProvider,
  provideAppServices,
} from '../../../data/providers';
import { initHiveCore, openUserBoxes } from '../../../data/sources/local';
import { ApiClient } from '../../../data/sources/remote';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import { FaultyBoxFiles } from '../../../platform/files/faulty';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import { MemoryRecordingFiles } from '../../../platform/files/recordingsMemory';
import { createMemoryFetch } from '../../../platform/http/memory';
import type { FetchFunction } from '../../../platform/http/types';
import { MemoryLifecycle } from '../../../platform/lifecycle/memory';
import { MemoryAudioRecorder, type MemoryPermission } from '../../../platform/recorder';
import { ManualTickers } from '../../../platform/ticker';
import type { BoxStore } from '../../../storage';
import { SnackBarHost } from '../../shared/widgets';
import { stubReducedMotion } from '../../shared/widgets/testMotion';
import { VoiceCapturePlatformContext } from '../view/voiceCapturePlatform';

export interface CaptureOptions {
  /** Where the test starts, pushed above home. */
  readonly location: string;
  readonly extra?: unknown;
  readonly screens: ScreenRegistry;
  readonly online?: boolean;
  /** The analysis server's network; by default nothing answers (a refused connection). */
  readonly fetch?: FetchFunction;
  readonly now?: Date;
  /** The time as the app reads it, for a test that moves it; `now` otherwise. */
  readonly clock?: () => Date;
  readonly permission?: MemoryPermission;
}

export interface Capture {
  readonly router: Router;
  readonly history: MemoryHistory;
  readonly store: ReturnType<typeof createStore>;
  readonly boxes: BoxStore;
  readonly files: FaultyBoxFiles;
  readonly network: MemoryConnectivity;
  readonly recordings: MemoryRecordingFiles;
  readonly recorder: MemoryAudioRecorder;
  readonly tickers: ManualTickers;
  readonly user: ReturnType<typeof userEvent.setup>;
  /** The stored entries, newest first. */
  entries(): Promise<readonly JournalEntry[]>;
  queued(entryId: string): boolean;
}

const refusedConnection = createMemoryFetch(() => {
  throw new TypeError('Failed to fetch');
}).fetch;

/** The reference analysis server, answering in memory once `ready` settles. */
export function referenceAnalysis(ready: Promise<void> = Promise.resolve()): FetchFunction {
  const app = new Hono().route('/api/v1', analysisRoutes({ log: () => {} }));
  return createMemoryFetch(async (request) => {
    await ready;
    return app.fetch(request);
  }).fetch;
}

/** A server that answers every request with `status` and `body` as JSON. */
export function answeringWith(status: number, body: unknown): FetchFunction {
  return createMemoryFetch(() => Response.json(body, { status })).fetch;
}

/** A server that never answers. */
export function silentServer(): FetchFunction {
  return createMemoryFetch(() => new Promise<Response>(() => {})).fetch;
}

/**
 * The capture screens in a router over a journal in memory, with an in-memory network,
 * microphone and frame clock: the app as far as these screens see it.
 */
export async function showCapture(options: CaptureOptions): Promise<Capture> {
  stubReducedMotion(true);
  const files = new FaultyBoxFiles(new MemoryBoxFiles());
  const boxes = await initHiveCore({ files, logger: () => {} });
  await openUserBoxes(boxes, undefined);
  const network = new MemoryConnectivity(options.online === false ? [] : ['wifi']);
  const recordings = new MemoryRecordingFiles();
  const recorder = new MemoryAudioRecorder({
    files: recordings,
    permission: options.permission ?? 'granted',
  });
  const tickers = new ManualTickers();
  const now = options.now ?? new Date(2025, 4, 6, 19, 30);
  const store = provideAppServices(createStore(), {
    boxes,
    clock: options.clock ?? (() => now),
    httpClient: new ApiClient({
      baseUrl: 'http://analysis.test',
      fetch: options.fetch ?? refusedConnection,
    }).httpClient,
    recordings,
    connectivity: network,
    lifecycle: new MemoryLifecycle(),
    documentsDirectory: 'orvane',
  });
  // The app's root keeps the queue for the whole run.
  store.sub(offlineAnalysisQueueProvider, () => {});
  await store.get(offlineAnalysisQueueProvider).connectivity.checked;
  const history = createMemoryHistory('/home');
  const router = createAppRouter({ history, isOnboardingComplete: () => true });
  void router.push(options.location, options.extra);
  render(
    <Provider store={store}>
      <VoiceCapturePlatformContext.Provider
        value={{
          createRecorder: () => recorder,
          tickers,
        }}
      >
        <RouterProvider router={router} reducedMotion screens={options.screens} />
      </VoiceCapturePlatformContext.Provider>
      <SnackBarHost />
    </Provider>,
  );
  return {
    router,
    history,
    store,
    boxes,
    files,
    network,
    recordings,
    recorder,
    tickers,
    user: userEvent.setup(),
    entries: () => store.get(journalRepositoryProvider).getAllEntries(),
    queued: (entryId) => boxes.box<number>('pendingAnalysisBox').containsKey(entryId),
  };
}
