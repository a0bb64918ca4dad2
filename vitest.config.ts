import { defineConfig } from 'vitest/config';

// A ceiling for a hung test, not a speed check: a loaded machine runs the crash sweeps slowly.
const testTimeout = 30_000;

// Logic tests run in Node; component tests (*.test.tsx) get a DOM.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          testTimeout,
          environment: 'node',
          include: ['app/src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        esbuild: { jsx: 'automatic' },
        test: {
          name: 'dom',
          testTimeout,
          environment: 'happy-dom',
          include: ['app/src/**/*.test.tsx'],
          setupFiles: ['app/src/test/setupDom.ts'],
        },
      },
    ],
  },
});
