// `npm start`: installs what is missing, builds the app and runs the server on 127.0.0.1.
import { spawn } from 'node:child_process';
import { ensurePackages, run } from './setup.mjs';

ensurePackages();
console.log('Building the app...');
if (run('npx', ['vite', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn']) !== 0) {
  process.exit(1);
}
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' });
const forward = (signal) => () => server.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
