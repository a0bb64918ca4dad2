import type { AppServices } from '../data/providers';
import { ApiClient } from '../data/sources/remote/apiClient';
import { browserConnectivity } from '../platform/connectivity/browser';
import type { RecordingFiles } from '../platform/files/recordings';
import { browserLifecycle } from '../platform/lifecycle/browser';
import type { BoxStore } from '../storage';

/** The device's own clock: where the app's records take their time from. */
const deviceClock = () => new Date();

/** What the app's root scope is built over in the browser, once the user boxes are open. */
export function browserAppServices(
  boxes: BoxStore,
  documentsDirectory: string,
  recordings: RecordingFiles,
  sampleJournal = false,
): AppServices {
  return {
    documentsDirectory,
    sampleJournal,
    boxes,
    clock: deviceClock,
    httpClient: ApiClient.instance.httpClient,
    recordings,
    connectivity: browserConnectivity,
    lifecycle: browserLifecycle,
  };
}
