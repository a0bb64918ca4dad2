// Analysis server figures: latency of a 2000-character text and of a 3-minute recording
// (median of runs, in process), and text requests per second over HTTP on one server process.
// Run with `npx tsx bench/server.ts`.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { analysisRoutes } from '../server/analysis';
import { speechRecording } from '../server/analysis/testing/synthetic';

const sentences = [
  'Today I felt calm for most of the morning, then anxious before the seminar.',
  'I was so happy to see my sister, but the evening left me tired and a bit sad.',
  'Nothing special happened; I cooked, read and went to bed early.',
  'I am frustrated that the bus was late again and angry at myself for not leaving sooner.',
];

function textOfLength(length: number): string {
  let text = '';
  for (let i = 0; text.length < length; i++) text += `${sentences[i % sentences.length]} `;
  return text.slice(0, length);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function timeRuns(runs: number, once: () => Promise<Response> | Response): Promise<number> {
  const times: number[] = [];
  await (await once()).arrayBuffer(); // warm-up
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const res = await once();
    if (!res.ok) throw new Error(`answer ${res.status}: ${await res.text()}`);
    await res.arrayBuffer();
    times.push(performance.now() - started);
  }
  return median(times);
}

const api = analysisRoutes({ log: () => undefined });
const text = textOfLength(2000);
const textMs = await timeRuns(30, () =>
  api.request('/analyze/text', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ text }),
  }),
);

const wav = speechRecording(180);
const voiceMs = await timeRuns(5, () => {
  const form = new FormData();
  form.append('audio', new Blob([wav], { type: 'audio/wav' }), 'entry.wav');
  return api.request('/analyze/voice', { method: 'POST', body: form });
});

// Requests per second: the real server in its own process, loaded from this one.
const port = 8600 + Math.floor(Math.random() * 300);
// Node itself with tsx's loader: one process, so that stopping it stops the server (through
// npx, the signal stopped npx and left the server running, and the benchmark never ended).
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), ORVANE_QUIET: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve) => server.stdout.once('data', () => resolve()));
const shortText = JSON.stringify({ text: sentences[1] });
const url = `http://127.0.0.1:${port}/api/v1/analyze/text`;
const seconds = 4;
const deadline = performance.now() + seconds * 1000;
let answered = 0;
await Promise.all(
  Array.from({ length: 16 }, async () => {
    while (performance.now() < deadline) {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: shortText,
      });
      await res.arrayBuffer();
      if (res.ok) answered += 1;
    }
  }),
);
const exited = once(server, 'exit');
server.kill('SIGTERM');
await exited;

console.log('| measure | figure |');
console.log('|---|---|');
console.log(`| text of 2000 characters, median latency | ${textMs.toFixed(2)} ms |`);
console.log(`| 3-minute recording (16 kHz mono), median latency | ${voiceMs.toFixed(0)} ms |`);
console.log(
  `| 3-minute recording, times faster than real time | ${(180000 / voiceMs).toFixed(0)}x |`,
);
console.log(
  `| short text over HTTP, one server process | ${(answered / seconds).toFixed(0)} requests/s |`,
);
