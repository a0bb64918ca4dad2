/*
 * Reads the settings from the environment, builds the app from them and serves it on the loopback
 * address. The settings are checked before serve is called, so a bad one ends the process with
 * code 2 before a port is opened; a server error ends it with code 1.
 */
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { analysisRoutes } from './analysis';
import { analysisConnectSources } from './apiOrigin';
import { createServerApp } from './app';
import { TranscriptionSettingError, transcriptionFromSettings } from './transcription';

const host = '127.0.0.1';
const defaultPort = 8380;

function portFromEnvironment(): number {
  const raw = process.env.PORT;
  // An empty PORT counts as unset; Number('') is 0, which the range check would refuse.
  if (raw === undefined || raw === '') return defaultPort;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a whole number from 1 to 65535, not "${raw}".`);
    process.exit(2);
  }
  return port;
}

/**
 * 'a, ,b' gives ['a', 'b'], and an unset variable gives an empty list.
 */
const listFromEnvironment = (name: string) =>
  (process.env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** A page built for an analysis server elsewhere may connect to it: the build's own setting. */
function connectSourcesFromEnvironment(): string[] {
  try {
    return analysisConnectSources(process.env.ORVANE_API_BASE_URL);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
}

function transcriptionFromEnvironment() {
  try {
    return transcriptionFromSettings(process.env);
  } catch (error) {
    // Only a wrong setting gets the short message and code 2; other errors go on with their stack.
    if (!(error instanceof TranscriptionSettingError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
}

const port = portFromEnvironment();
const transcription = transcriptionFromEnvironment();
const app = createServerApp({
  appRoot: resolve(process.env.ORVANE_APP_ROOT ?? 'dist/app'),
  api: analysisRoutes({ transcriber: transcription.engine }),
  connectSources: connectSourcesFromEnvironment(),
  corsOrigins: listFromEnvironment('ORVANE_CORS_ORIGINS'),
  allowedHosts: listFromEnvironment('ORVANE_ALLOWED_HOSTS'),
  log: process.env.ORVANE_QUIET === '1' ? undefined : (line) => console.log(line),
});

const server = serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  console.log(
    `Orvane is running at http://${host}:${info.port}/ (demo: http://${host}:${info.port}/demo/)`,
  );
  console.log(transcription.summary);
});

// A port in use is reported by this event, not thrown by serve, so a try block around the call
// would miss it.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is in use. Set PORT to another port, for example PORT=8381 npm start.`
      : `The server could not start: ${error.message}`,
  );
  process.exit(1);
});

/**
 * Stops taking connections and exits once the open ones have ended, or after two seconds. The
 * timer is unreferenced, so it does not keep the process alive itself.
 */
function stop() {
  server.close(() => process.exit(0));
  // Open keep-alive connections would hold the close; do not wait for them forever.
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
