/*
 * Checks the microphone recorder and the audio player against a tone whose level and pitch are
 * known. The setup runs in order: the tone is written to disk, the page is built and served, and
 * the browser is launched with the tone as its microphone; all tests share that folder, server and
 * browser. Each test opens the page in a context of its own through `openPage`, presses its
 * buttons and reads its status lines. The recorded file is then read back from the browser's
 * private file system and measured.
 */
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, expect, test } from '@playwright/test';
import { build } from 'vite';
import {
  pcm16Samples,
  readWavInfo,
  type WavSink,
  WavStreamWriter,
} from '../app/src/platform/recorder/wav';
import { securityHeaders } from '../server/securityHeaders';
import { launchWithMicrophone } from './pages/launch';
import { RecorderCheckPage, readOpfsFile } from './pages/RecorderCheckPage';

// The recorder and player have no screen of their own yet: this builds the development page
// that drives them, serves it, and records Chromium's fake microphone fed from a known tone.

const toneHz = 440;
/**
 * A peak of 0.5 is 20·log10(0.5), about −6.02 dBFS. The level limits of −9 and −3 and the peak
 * limits of 0.4 and 0.6 below are set around it, so they have to move with it.
 */
const toneAmplitude = 0.5;

/** Two seconds of a half-scale 440 Hz tone at 48 kHz, which the fake microphone loops. */
function toneWav(): Uint8Array {
  const chunks: Array<{ bytes: Uint8Array; at: number }> = [];
  // Keeps a copy of the bytes, so a chunk stays as it was written even if the writer uses its
  // buffer again.
  const sink: WavSink = { write: (bytes, at) => chunks.push({ bytes: bytes.slice(), at }) };
  const writer = new WavStreamWriter(sink, { sampleRate: 48000, channels: 1 });
  writer.begin();
  // 96000 samples at 48000 a second are 2 seconds, which hold exactly 880 periods of 440 Hz. The
  // loop therefore joins without a jump that would disturb the pitch.
  writer.append(
    Float32Array.from(
      { length: 96000 },
      (_, i) => toneAmplitude * Math.sin((2 * Math.PI * toneHz * i) / 48000),
    ),
  );
  // The sizes are known only once the samples are in, so this comes last. The chunks are laid down
  // in the order written, and a later write at the same offset replaces the earlier one.
  writer.writeSizes();
  const file = new Uint8Array(44 + writer.dataBytes);
  for (const { bytes, at } of chunks) file.set(bytes, at);
  return file;
}

/**
 * Browsers refuse to run a module script that is not served as JavaScript, so the built page
 * depends on the `.js` line. Other endings fall back to plain bytes.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** A static server for the built page, on a port of its own, with the app's own policy. */
async function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer(async (request, response) => {
    const file = resolve(
      root,
      `.${decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)}`,
    );
    // The separator belongs to the comparison: without it a neighbour such as `site-old` would
    // pass as part of `site`. A missing path makes `stat` fail and a folder is not a file, so both
    // end as 404.
    const found = file.startsWith(root + sep) && (await stat(file).catch(() => null))?.isFile();
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      ...securityHeaders(),
      'content-type': types[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

let dir: string;
let site: { server: Server; url: string };
let browser: Browser;

// Keeps the tests of this file in order in one worker even where the configuration runs tests in
// parallel, so they can share one build, server and browser.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'orvane-recorder-'));
  const microphone = join(dir, 'tone.wav');
  await writeFile(microphone, toneWav());
  const appRoot = fileURLToPath(new URL('../app', import.meta.url));
  // The app's own Vite configuration is not read; what the page needs stands here. The output lies
  // outside the root, where Vite empties the folder only when told to.
  await build({
    configFile: false,
    root: appRoot,
    base: '/',
    publicDir: false,
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      outDir: join(dir, 'site'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(appRoot, 'dev/recorder.html') },
    },
  });
  site = await serve(join(dir, 'site'));
  browser = await launchWithMicrophone(test.info(), microphone);
});

test.afterAll(async () => {
  // The browser goes first, because the server reports itself closed only once its connections
  // have ended. The folder goes last, as the server reads from it.
  await browser?.close();
  await new Promise((done) => site?.server.close(done));
  await rm(dir, { recursive: true, force: true });
});

async function openPage(grantMicrophone: boolean): Promise<RecorderCheckPage> {
  // A new context has its own storage and permissions, so neither recordings nor a granted
  // microphone carry over from one test to the next. The caller closes it.
  const context = await browser.newContext({ baseURL: site.url, locale: 'en-US' });
  if (grantMicrophone) await context.grantPermissions(['microphone'], { origin: site.url });
  const page = new RecorderCheckPage(await context.newPage());
  await page.open();
  return page;
}

test.describe('the microphone recorder and the audio player', () => {
  test('record a 16 kHz mono WAV of the microphone, pause while hidden, and play it back', async () => {
    const check = await openPage(true);
    await check.press('Check microphone');
    await expect(check.permission).toHaveText('Microphone: allowed');

    await check.press('Start recording');
    await expect(check.recorderStatus).toHaveText('Recording to orvane/audio/entry_1.wav');
    // The tone's peak is half of full scale: about −6 dBFS.
    await expect.poll(() => check.levelDbfs()).toBeGreaterThan(-9);
    // Read once, after the poll above has seen the level rise; together they hold it between −9
    // and −3 dBFS.
    expect(await check.levelDbfs()).toBeLessThan(-3);
    await expect.poll(() => check.recordedMs()).toBeGreaterThan(800);

    await check.setHidden(true);
    await expect(check.recorderStatus).toHaveText('Paused');
    await expect(check.level).toHaveText('Level: -160.0 dBFS');
    const beforeHiding = await check.recordedMs();
    await check.page.waitForTimeout(400);
    // After 400 ms of real time the count must not have moved at all: hidden time is left out of
    // the recording.
    expect(await check.recordedMs()).toBe(beforeHiding);
    await check.setHidden(false);
    await expect(check.recorderStatus).toHaveText('Recording to orvane/audio/entry_1.wav');
    // Counting on from the earlier value shows that the same recording continues and does not
    // begin again at zero.
    await expect.poll(() => check.recordedMs()).toBeGreaterThan(beforeHiding + 500);

    await check.press('Stop');
    await expect(check.recorderStatus).toHaveText('Saved orvane/audio/entry_1.wav');
    const recordedMs = await check.recordedMs();

    const bytes = (await readOpfsFile(check.page, 'orvane/audio/entry_1.wav'))!;
    const info = readWavInfo(bytes);
    expect(info).toMatchObject({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      dataOffset: 44,
    });
    // Bytes 40 to 43 hold the size of the sound data, lowest byte first. It must match what
    // follows the 44-byte header, which shows that the sizes were filled in by the time of "Stop".
    expect(new DataView(bytes.buffer).getUint32(40, true)).toBe(bytes.length - 44);
    expect(Math.round(info.durationMs)).toBe(recordedMs);
    const samples = pcm16Samples(bytes, info);
    // Dividing by 32768 brings 16-bit samples to the scale of the tone: its peak of 0.5 is 16384.
    const peak = Math.max(...samples.map(Math.abs)) / 32768;
    expect(peak).toBeGreaterThan(0.4);
    expect(peak).toBeLessThan(0.6);
    // The tone comes out at its own pitch only if the file's rate is the rate it was recorded at.
    let crossings = 0;
    // A sine changes sign twice in each period. Two seconds of 440 Hz give about 1760 changes;
    // halved and divided by 2 seconds, that is 440 again, and 418 to 462 is accepted.
    for (let i = 1; i < samples.length; i++)
      if (samples[i - 1]! < 0 !== samples[i]! < 0) crossings++;
    expect(crossings / 2 / (info.frames / 16000)).toBeGreaterThan(toneHz * 0.95);
    expect(crossings / 2 / (info.frames / 16000)).toBeLessThan(toneHz * 1.05);

    await check.press('Open recording');
    await expect(check.playerStatus).toHaveText('Player: ready');
    expect(await check.playback()).toEqual({ position: 0, duration: recordedMs });
    await check.press('Play');
    await expect(check.playerStatus).toHaveText('Player: playing');
    // Playback takes as long as the recording did, so the wait is its length plus 3 seconds.
    await expect(check.playerStatus).toHaveText('Player: completed', {
      timeout: recordedMs + 3000,
    });
    expect(await check.playback()).toEqual({ position: recordedMs, duration: recordedMs });
    await check.press('Back to start');
    await expect(check.playerStatus).toHaveText('Player: ready');
    expect((await check.playback()).position).toBe(0);

    await check.press('Start recording');
    await expect(check.recorderStatus).toHaveText('Recording to orvane/audio/entry_2.wav');
    await expect.poll(() => check.recordedMs()).toBeGreaterThan(200);
    // The file already exists while recording, so finding none after "Cancel" means it was
    // removed.
    expect(await readOpfsFile(check.page, 'orvane/audio/entry_2.wav')).not.toBeNull();
    await check.press('Cancel');
    await expect(check.recorderStatus).toHaveText('Cancelled orvane/audio/entry_2.wav');
    expect(await readOpfsFile(check.page, 'orvane/audio/entry_2.wav')).toBeNull();
    await check.page.context().close();
  });

  test('answer a refused microphone as refused, and record nothing', async () => {
    const check = await openPage(false);
    await check.press('Check microphone');
    await expect(check.permission).toHaveText('Microphone: refused');
    await check.press('Start recording');
    await expect(check.recorderStatus).toHaveText(
      'Failed: MicrophonePermissionError: Microphone access was refused.',
    );
    // A refused start must not leave even an empty file behind.
    expect(await readOpfsFile(check.page, 'orvane/audio/entry_1.wav')).toBeNull();
    await check.page.context().close();
  });
});
