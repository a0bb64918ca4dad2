// The dedicated worker that writes recordings through sync access handles (they exist only
// in dedicated workers). Started by `browser.ts`.
import { createWavFileHost, type RecordingDirectoryHandle } from './wavFileHost';
import type { WavFileRequest, WavFileResponse } from './wavFileProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WavFileRequest>) => void) | null;
  postMessage(message: WavFileResponse): void;
}

const scope = globalThis as unknown as WorkerScope;
const host = createWavFileHost(
  async () => (await navigator.storage.getDirectory()) as unknown as RecordingDirectoryHandle,
);

scope.onmessage = async (event) => {
  scope.postMessage(await host.respond(event.data));
};
