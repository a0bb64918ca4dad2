import { mkdir, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { type Atom, createStore } from 'jotai';
import { analysisRoutes } from '../../../../../server/analysis';
import { encodeWav, speechLike } from '../../../../../server/analysis/testing/synthetic';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import type { ConnectionKind } from '../../../platform/connectivity/types';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import { nodeRecordingFiles } from '../../../platform/files/recordingsNode';
import { nodeFetch } from '../../../platform/http/node';
import { MemoryLifecycle } from '../../../platform/lifecycle/memory';
import type { BoxStore } from '../../../storage';
import { initHiveCore, openUserBoxes } from '../../sources/local';
import { type TempJournal, tempJournal } from '../../sources/local/testing/tempJournal';
import { ApiClient } from '../../sources/remote';
import { type AppServices, provideAppServices } from '../appServices';

export type Store = ReturnType<typeof createStore>;

/** A root scope over a journal in a temporary directory, as start-up makes it. */
export interface TestScope {
  readonly store: Store;
  readonly journal: TempJournal;
  readonly network: MemoryConnectivity;
  readonly lifecycle: MemoryLifecycle;
  /** The scope's clock reads this; tests move it. */
  now: Date;
  /** Subscribes as a screen would, until `dispose`; returns the stop. */
  observe(atom: Atom<unknown>): () => void;
  dispose(): Promise<void>;
}

export interface TestScopeOptions {
  /** The analysis server; an address nothing answers at when absent. */
  readonly baseUrl?: string;
  readonly kinds?: readonly ConnectionKind[];
  readonly now?: Date;
}

export async function testScope(options: TestScopeOptions = {}): Promise<TestScope> {
  const journal = await tempJournal();
  const network = new MemoryConnectivity(options.kinds ?? ['wifi']);
  const lifecycle = new MemoryLifecycle();
  const stops: (() => void)[] = [];
  const baseUrl = options.baseUrl ?? (await unreachableUrl());
  const client = new ApiClient({ baseUrl, fetch: nodeFetch });
  const scope: TestScope = {
    store: createStore(),
    journal,
    network,
    lifecycle,
    now: options.now ?? new Date(2025, 4, 6, 12),
    observe(atom) {
      const stop = scope.store.sub(atom, () => {});
      stops.push(stop);
      return stop;
    },
    async dispose() {
      for (const stop of stops.splice(0)) stop();
      await journal.dispose();
    },
  };
  provideAppServices(scope.store, {
    boxes: journal.boxes,
    clock: () => scope.now,
    httpClient: client.httpClient,
    recordings: nodeRecordingFiles,
    connectivity: network,
    lifecycle,
    documentsDirectory: 'orvane',
  });
  return scope;
}

/** Services over `boxes` with an in-memory network and life cycle, and no server. */
export function plainServices(boxes: BoxStore): AppServices {
  return {
    boxes,
    clock: () => new Date(2025, 4, 6, 12),
    httpClient: new ApiClient({ baseUrl: 'http://127.0.0.1:9', fetch: nodeFetch }).httpClient,
    recordings: nodeRecordingFiles,
    connectivity: new MemoryConnectivity(),
    lifecycle: new MemoryLifecycle(),
    documentsDirectory: 'orvane',
  };
}

/**
 * A root scope over an empty journal in memory, its user boxes open, with the plain services
 * but for `services`.
 */
export async function memoryStore(services: Partial<AppServices> = {}): Promise<Store> {
  const boxes = await initHiveCore({ files: new MemoryBoxFiles(), logger: () => {} });
  await openUserBoxes(boxes, undefined);
  return provideAppServices(createStore(), { ...plainServices(boxes), ...services });
}

export interface TestServer {
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** The reference analysis server on a free local port. */
export async function referenceServer(): Promise<TestServer> {
  const app = new Hono().route('/api/v1', analysisRoutes({ log: () => {} }));
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
      resolve(started),
    );
  });
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A request as an edge server saw it, its body read in full. */
export interface SeenRequest {
  readonly url: string;
  readonly body: string;
}

/** A local server answering every request with `answer`, for answers the reference never gives. */
export async function edgeServer(
  answer: (request: SeenRequest, response: ServerResponse) => void,
): Promise<TestServer & { readonly seen: readonly SeenRequest[] }> {
  const seen: SeenRequest[] = [];
  const server = createServer((request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const received = { url: request.url ?? '', body: Buffer.concat(chunks).toString('latin1') };
      seen.push(received);
      answer(received, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    seen,
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Answers with `body` as JSON. */
export function sendJson(response: ServerResponse, body: unknown, status = 200): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

/** The address of a local port that was just free: connecting to it is refused. */
export async function unreachableUrl(): Promise<string> {
  const server = await edgeServer(() => {});
  await server.close();
  return server.baseUrl;
}

/** Writes a few seconds of voiced sound as the entry's recording; returns its stored path. */
export async function writeRecording(dir: string, entryId: string): Promise<string> {
  const rate = 16_000;
  const audio = speechLike({
    seconds: 3,
    rate,
    pitchHz: 180,
    pitchSwing: 2,
    syllablesPerSecond: 4,
    amplitude: 0.5,
  });
  await mkdir(join(dir, 'audio'), { recursive: true });
  const path = join(dir, 'audio', `${entryId}.wav`);
  await writeFile(path, encodeWav([audio], rate));
  return path;
}
