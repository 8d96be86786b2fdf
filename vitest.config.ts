import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // What the code under test logs (a dropped error's cause, by design; a page's errors) is shown
    // only for a test that fails, where it helps; a green run prints the runner's lines alone.
    silent: 'passed-only',
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', '*.test.ts'],
          environment: 'node',
          setupFiles: ['src/testSetupLit.ts', 'src/testSetup.ts'],
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60000,
          hookTimeout: 120000,
          globalSetup: ['e2e/globalSetup.ts'],
        },
      },
    ],
  },
});
