// Run as a child process by the lock test: holds a file open until killed.
import { createNodeBoxFiles } from './node';

const [directory, name] = process.argv.slice(2);
const file = await createNodeBoxFiles(directory!).open(name!);
await file.write(0, new Uint8Array([1]));
process.stdout.write('holding\n');
setInterval(() => undefined, 1000);
