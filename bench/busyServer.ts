// How long the health check and a text request take while many recordings are uploaded at
// once, on the real server in its own process (transcription off, so the figure is the
// server's own). Run with `npx tsx bench/busyServer.ts [uploads]`.
import { spawn } from 'node:child_process';
import { speechRecording } from '../server/analysis/testing/synthetic';

const uploads = Number(process.argv[2] ?? 36);
/**
 * One buffer, made once and sent by every upload. 180 seconds is the 3 minutes named in the
 * printed result.
 */
const wav = speechRecording(180);

/**
 * A port from 8600 to 8899.
 */
const port = 8600 + Math.floor(Math.random() * 300);
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), ORVANE_QUIET: '1', ORVANE_TRANSCRIBE: 'none' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// The first output on stdout, whatever it says, is taken as the sign that the server is ready,
// which is why stdout is piped above.
await new Promise<void>((resolve) => server.stdout.once('data', () => resolve()));
const base = `http://127.0.0.1:${port}/api/v1`;

/** Status 0: the connection failed. */
const timed = async (send: () => Promise<Response>) => {
  const started = performance.now();
  try {
    const res = await send();
    // Reading the body to its end makes the time cover the whole answer and not just its headers.
    await res.arrayBuffer();
    return { status: res.status, ms: performance.now() - started };
  } catch {
    // A failed connection becomes a result like the others, so one lost upload does not make the
    // `Promise.all` below reject.
    return { status: 0, ms: performance.now() - started };
  }
};

await timed(() => fetch(`${base}/health`)); // warm-up
const idleHealth = await timed(() => fetch(`${base}/health`));
const started = performance.now();
/**
 * Starts all the uploads without waiting for any; their promises are collected further down.
 */
const answers = Array.from({ length: uploads }, () =>
  timed(() => {
    const form = new FormData();
    form.append('audio', new Blob([wav], { type: 'audio/wav' }), 'entry.wav');
    return fetch(`${base}/analyze/voice`, { method: 'POST', body: form });
  }),
);
// Let the uploads get going before asking.
await new Promise((resolve) => setTimeout(resolve, 300));
/**
 * Asked one after the other, so the text request does not add to the health check's time.
 */
const health = await timed(() => fetch(`${base}/health`));
const text = await timed(() =>
  fetch(`${base}/analyze/text`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ text: 'A calm morning, then a tiring afternoon.' }),
  }),
);
const results = await Promise.all(answers);
/**
 * Runs from before the first upload to the last answer, with the 300 ms pause and both requests in
 * between.
 */
const total = performance.now() - started;
server.kill('SIGTERM');

const failed = (r: { status: number }) => (r.status === 0 ? ', connection failed' : '');
const count = (status: number) => results.filter((r) => r.status === status).length;
/**
 * Busy and failed uploads are left out, as a quick refusal says nothing about the time an answer
 * takes.
 */
const slowest = Math.max(...results.filter((r) => r.status === 200).map((r) => r.ms));
console.log(
  `${uploads} uploads of a 3-minute recording (${(wav.length / 1e6).toFixed(1)} MB) at once`,
);
console.log(
  `  health check: ${health.ms.toFixed(0)} ms (idle: ${idleHealth.ms.toFixed(0)} ms, ${(health.ms / idleHealth.ms).toFixed(1)}x)`,
);
console.log(`  text request: ${text.ms.toFixed(0)} ms${failed(text)}`);
// The rest falls under other: of 36 uploads with 30 answered, 5 busy and none failed, it shows 1.
console.log(
  `  uploads answered: ${count(200)}, busy (503): ${count(503)}, failed: ${count(0)}, other: ${uploads - count(200) - count(503) - count(0)}`,
);
console.log(
  `  slowest answered upload ${(slowest / 1000).toFixed(1)} s, all done in ${(total / 1000).toFixed(1)} s`,
);
