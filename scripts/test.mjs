// `npm test`: installs what is missing, then lint, type check, unit tests, build and browser
// tests. Ends with one plain line "N passed, N failed" over every runner.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { ensureChromium, ensureDebianTools, ensurePackages, run } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();
ensureDebianTools(
  { pocketsphinx_continuous: ['pocketsphinx', 'pocketsphinx-en-us'], flite: 'flite' },
  'for the voice transcript tests',
);
mkdirSync('.reports', { recursive: true });

let passed = 0;
let failed = 0;
const check = (name, status) => {
  if (status === 0) passed += 1;
  else {
    failed += 1;
    console.error(`${name} failed.`);
  }
  return status === 0;
};
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

console.log('\n== Lint and format (Biome)');
check('Lint', run('npx', ['biome', 'check', '.']));

console.log('\n== Type check');
check('Type check', run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));

console.log('\n== Unit tests');
const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.reports/vitest.json',
]);
const unit = readJson('.reports/vitest.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unitStatus !== 0 && unit.numFailedTests === 0 ? 1 : 0);
} else check('Unit tests', unitStatus || 1);

console.log('\n== Build');
const built = check(
  'Build',
  run('npx', ['vite', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn']),
);

if (built) {
  console.log('\n== Browser tests');
  const e2eStatus = run('npx', ['playwright', 'test'], {
    env: {
      ...process.env,
      ORVANE_CHROMIUM: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/playwright.json',
    },
  });
  const e2e = readJson('.reports/playwright.json');
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected + (e2eStatus !== 0 && e2e.stats.unexpected === 0 ? 1 : 0);
  } else check('Browser tests', e2eStatus || 1);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
