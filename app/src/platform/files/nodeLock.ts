import { createHash } from 'node:crypto';
import { unlink } from 'node:fs/promises';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * An exclusive lock that cannot outlive its process: a listening local socket named after
 * the file. The kernel frees it when the process ends however it ends, so a crash never
 * leaves a stale lock behind (unlike a lock file made with an exclusive create).
 *
 * - Linux: an abstract socket, which has no file at all.
 * - Windows: a named pipe.
 * - elsewhere: a socket file in the temporary folder; one left by a dead process refuses
 *   connections and is replaced.
 */
export type LockRelease = () => Promise<void>;

function socketName(key: string): { name: string; isFile: boolean } {
  const hash = createHash('sha256').update(key).digest('hex').slice(0, 40);
  if (process.platform === 'linux') return { name: `\0orvane-box-${hash}`, isFile: false };
  if (process.platform === 'win32') {
    return { name: `\\\\?\\pipe\\orvane-box-${hash}`, isFile: false };
  }
  return { name: join(tmpdir(), `orvane-box-${hash.slice(0, 24)}.sock`), isFile: true };
}

function listen(server: Server, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(name);
  });
}

/** Whether someone is listening on the socket file (a stale one refuses the connection). */
function isAlive(name: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(name);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', (error: NodeJS.ErrnoException) => {
      resolve(error.code !== 'ECONNREFUSED' && error.code !== 'ENOENT');
    });
  });
}

/** Takes the lock for `key` (an absolute file path); resolves to false when it is held. */
export async function tryLock(key: string): Promise<LockRelease | false> {
  const { name, isFile } = socketName(key);
  for (let attempt = 0; attempt < 2; attempt++) {
    const server = createServer((socket) => socket.destroy());
    try {
      await listen(server, name);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      if (isFile && attempt === 0 && !(await isAlive(name))) {
        await unlink(name).catch(() => undefined);
        continue;
      }
      return false;
    }
    // The lock must not keep the process running.
    server.unref();
    return () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
      });
  }
  return false;
}
