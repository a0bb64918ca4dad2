// A stand-in for pocketsphinx_continuous in tests: it reports the file it was given to the
// test's HTTP server on the port in its first argument, prints the answer as its output and
// exits with the status in the answer's x-exit-code header. Until answered, it runs on.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';

const [port, ...args] = process.argv.slice(2);
const file = args[args.indexOf('-infile') + 1];
const wav = readFileSync(file);
const report = {
  file,
  args,
  sampleRate: wav.readUInt32LE(24),
  channels: wav.readUInt16LE(22),
  bits: wav.readUInt16LE(34),
  bytes: wav.length,
};
const call = request({ host: '127.0.0.1', port, method: 'POST', path: '/started' }, (res) => {
  let output = '';
  res.setEncoding('utf8');
  res.on('data', (chunk) => (output += chunk));
  res.on('end', () => {
    process.stdout.write(output);
    process.exitCode = Number(res.headers['x-exit-code'] ?? 0);
  });
});
call.end(JSON.stringify(report));
