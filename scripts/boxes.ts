// The box inspector: `npm run boxes -- help` lists its commands.
import { runBoxes } from './boxes/cli';

process.exitCode = await runBoxes(process.argv.slice(2), {
  stdin: process.stdin,
  stdout: process.stdout,
  stderr: process.stderr,
});
