import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The JSON report is what .ci/run counts from.
    reporters: ['default', ['json', { outputFile: 'test-results/results.json' }]],
    projects: [
      {
        test: {
          name: 'unit',
          include: ['test/unit/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['test/setup.ts'],
          // Settings forms render whole forms in jsdom: a loaded machine needs more than the default 5 s,
          // and a settle may wait 15 s for a page to go quiet before the test goes on.
          testTimeout: 30_000,
          // The first beforeEach of a file imports every widget library, and beforeAll hooks start
          // stand-in servers: a loaded machine needs more than the default 10 s.
          hookTimeout: 30_000,
          // A poll ends as soon as its condition holds; the limit is for a loaded machine, not the default 1 s.
          expect: { poll: { timeout: 10_000 } },
        },
      },
      {
        test: {
          name: 'browser',
          include: ['test/browser/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['test/waitLimits.ts'],
          // The longest tests walk a page through several modes and take some 20 s on a loaded machine;
          // Playwright's own waits give up at 30 s, so a stuck one still fails with its own message first.
          testTimeout: 60_000,
          // A file's beforeAll starts a server and Chromium, which a loaded machine is slow to launch.
          hookTimeout: 60_000,
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
});
