import { defineConfig } from 'vitest/config';

// Logic tests run in Node; component tests (*.test.tsx) get a DOM.
export default defineConfig({
  test: {
    // A ceiling for a hung test, not a speed check: a loaded machine runs the crash sweeps slowly.
    testTimeout: 30_000,
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['app/src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        esbuild: { jsx: 'automatic' },
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['app/src/**/*.test.tsx'],
          setupFiles: ['app/src/test/setupDom.ts'],
        },
      },
    ],
  },
});
