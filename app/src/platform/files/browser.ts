import type {
  OpfsArguments,
  OpfsOperation,
  OpfsRequest,
  OpfsResponse,
  OpfsResult,
} from './opfsProtocol';
import { type BoxFile, BoxFileLockedError, type BoxFiles, checkFileName } from './types';

/** The part of a `Worker` the channel uses (tests pass a stand-in). */
export interface OpfsWorkerPort {
  postMessage(message: OpfsRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<OpfsResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export const openElsewhereMessage =
  'Orvane is already open in another tab or window. Close it there, then reload this page.';

function toError(name: string, message: string, fileName: string | undefined): Error {
  // A second sync access handle on a file fails like this: the store is open elsewhere.
  if (name === 'NoModificationAllowedError' && fileName !== undefined) {
    return new BoxFileLockedError(fileName, openElsewhereMessage);
  }
  return typeof DOMException === 'function'
    ? new DOMException(message, name)
    : Object.assign(new Error(message), { name });
}

/** Typed calls into the OPFS worker, answered in any order by request id. */
class OpfsChannel {
  private nextId = 1;
  private failure: Error | undefined;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void; fileName?: string }
  >();

  constructor(private readonly port: OpfsWorkerPort) {
    port.onmessage = (event) => {
      const response = event.data;
      const call = this.pending.get(response.id);
      if (call === undefined) return;
      this.pending.delete(response.id);
      if (response.ok) call.resolve(response.result);
      else call.reject(toError(response.error.name, response.error.message, call.fileName));
    };
    port.onerror = (event) => {
      this.failure = new Error(`The box files worker failed: ${event.message}`);
      for (const call of this.pending.values()) call.reject(this.failure);
      this.pending.clear();
    };
  }

  call<K extends OpfsOperation>(
    op: K,
    args: OpfsArguments<K>,
    options: { readonly fileName?: string; readonly transfer?: Transferable[] } = {},
  ): Promise<OpfsResult<K>> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<OpfsResult<K>>((resolve, reject) => {
      const { fileName } = options;
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, fileName });
      this.port.postMessage({ id, op, args } as OpfsRequest, options.transfer ?? []);
    });
  }
}

class BrowserBoxFile implements BoxFile {
  private closed = false;

  constructor(
    private readonly channel: OpfsChannel,
    private readonly name: string,
    private readonly handle: number,
  ) {}

  private check(): number {
    if (this.closed) throw new Error(`File "${this.name}" is closed.`);
    return this.handle;
  }

  size(): Promise<number> {
    return this.channel.call('size', { handle: this.check() });
  }

  read(offset: number, length: number): Promise<Uint8Array<ArrayBuffer>> {
    return this.channel.call('read', { handle: this.check(), offset, length });
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    // A message would copy the whole buffer behind a view; a copy of just the bytes is
    // moved instead, and the caller may reuse its buffer at once.
    const bytes = data.slice();
    await this.channel.call(
      'write',
      { handle: this.check(), offset, data: bytes },
      { transfer: [bytes.buffer] },
    );
  }

  async truncate(size: number): Promise<void> {
    await this.channel.call('truncate', { handle: this.check(), size });
  }

  async flush(): Promise<void> {
    await this.channel.call('flush', { handle: this.check() });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.channel.call('close', { handle: this.handle });
  }
}

export interface BrowserBoxFilesOptions {
  /** The worker (tests pass a stand-in); a new `opfsWorker` by default. */
  readonly port?: OpfsWorkerPort;
  /**
   * Pauses before each retry of an open that found the file held. Right after a reload
   * the old page's worker can still hold its handles for a moment.
   */
  readonly lockRetryDelays?: readonly number[];
}

const defaultRetryDelays = [50, 100, 200, 400, 800];

/**
 * Box files in the OPFS directory `directory` ("orvane", or "orvane-demo" for the demo
 * build), through a dedicated worker that holds them as sync access handles.
 */
export function createBrowserBoxFiles(directory: string, options: BrowserBoxFilesOptions = {}) {
  const port =
    options.port ??
    new Worker(new URL('./opfsWorker.ts', import.meta.url), {
      type: 'module',
    });
  const retryDelays = options.lockRetryDelays ?? defaultRetryDelays;
  const channel = new OpfsChannel(port);
  const ready = channel.call('init', { directory: checkFileName(directory) });
  // A failed start is reported by every call; this keeps it from also being unhandled.
  ready.catch(() => undefined);

  async function openHandle(name: string): Promise<number> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await channel.call('open', { name: checkFileName(name) }, { fileName: name });
      } catch (error) {
        const delay = retryDelays[attempt];
        if (!(error instanceof BoxFileLockedError) || delay === undefined) throw error;
        await new Promise((resolve) => setTimeout(resolve, delay));
      }
    }
  }

  const files = {
    async open(name: string): Promise<BoxFile> {
      await ready;
      return new BrowserBoxFile(channel, name, await openHandle(name));
    },
    async exists(name: string): Promise<boolean> {
      await ready;
      return channel.call('exists', { name: checkFileName(name) });
    },
    async delete(name: string): Promise<void> {
      await ready;
      await channel.call('delete', { name: checkFileName(name) }, { fileName: name });
    },
    async rename(from: string, to: string): Promise<void> {
      await ready;
      await channel.call(
        'rename',
        { from: checkFileName(from), to: checkFileName(to) },
        { fileName: from },
      );
    },
  } satisfies BoxFiles;
  return files;
}
