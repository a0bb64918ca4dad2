/*
 * Builds the app to call an analysis server at another origin, starts both servers and follows one
 * entry across that origin boundary. The setup hook shares the output directory and both server
 * handles with the test and the teardown. The ports tie the sides together: the analysis server
 * must allow the app's origin, and the app must know the analysis origin. A separate test at the
 * end uses neither server and fetches pages from the configured base URL.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { OnboardingPage } from './pages/OnboardingPage';
import { buildApp, freePort, type RunningServer, startServer } from './pages/servers';
import { storedEntries } from './pages/storedJournal';
import { TextCheckInFlow } from './pages/TextCheckInFlow';

test.describe('an analysis server at another origin', () => {
  let outDir: string;
  let analysis: RunningServer;
  let app: RunningServer;

  test.beforeAll(async () => {
    test.setTimeout(90_000);
    // The second analysis server sits beside the tests' own port.
    const analysisPort = Number(new URL(test.info().project.use.baseURL!).port) + 10;
    // Chosen before either server starts, because the analysis server needs the app's origin in
    // its CORS setting first.
    const appPort = await freePort();
    const analysisOrigin = `http://127.0.0.1:${analysisPort}`;
    outDir = await mkdtemp(join(tmpdir(), 'orvane-remote-api-'));
    buildApp(outDir, { ORVANE_API_BASE_URL: analysisOrigin });
    analysis = await startServer(analysisPort, {
      ORVANE_CORS_ORIGINS: `http://127.0.0.1:${appPort}`,
    });
    app = await startServer(appPort, {
      ORVANE_APP_ROOT: outDir,
      ORVANE_API_BASE_URL: analysisOrigin,
    });
  });

  test.afterAll(async () => {
    // Teardown also runs when the setup hook threw, so either server may still be unset here.
    await app?.stop();
    await analysis?.stop();
    await rm(outDir, { recursive: true, force: true });
  });

  test('a build pointed at it analyses an entry there', async ({ page }) => {
    const analysed: string[] = [];
    // Listening starts before the first navigation, so no finished request is missed.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/v1/analyze/')) {
        analysed.push(new URL(request.url()).origin);
      }
    });
    const document = await page.goto(`${app.origin}/`);
    const policy = (await document?.headerValue('content-security-policy')) ?? '';
    // A missing header becomes an empty string and fails here.
    expect(policy.split('; ')).toContain(`connect-src 'self' ${analysis.origin}`);

    await new OnboardingPage(page).finish();
    await new TextCheckInFlow(page).write('Good', 'A bright afternoon with old friends.');
    expect(analysed).toEqual([analysis.origin]);
    const [[, stored]] = [...(await storedEntries(page))] as [[string, Record<string, unknown>]];
    expect(stored.analysisStatus).toBe('complete');
  });
});

test('the built pages link the manifest once', async ({ request }) => {
  for (const path of ['/', '/demo/']) {
    const html = await (await request.get(path)).text();
    expect(html.match(/<link rel="manifest"/g), path).toHaveLength(1);
  }
});
