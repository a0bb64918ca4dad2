// The box inspector: `npm run boxes -- help` lists its commands.
import { runBoxes } from './boxes/cli';

// A reader that stops early (`dump DIR | head`) has seen all it wanted: end quietly.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(process.exitCode ?? 0);
});

process.exitCode = await runBoxes(process.argv.slice(2), {
  stdin: process.stdin,
  stdout: process.stdout,
  stderr: process.stderr,
});
