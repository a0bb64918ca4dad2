// The dedicated worker that holds the box files' sync access handles (they exist only in
// dedicated workers). Started by `browser.ts`.
import { createOpfsHost, type OpfsDirectoryHandle } from './opfsHost';
import type { OpfsRequest, OpfsResponse } from './opfsProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const host = createOpfsHost(
  async () => (await navigator.storage.getDirectory()) as unknown as OpfsDirectoryHandle,
);

scope.onmessage = async (event) => {
  const { response, transfer } = await host.respond(event.data);
  scope.postMessage(response, transfer);
};
