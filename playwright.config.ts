import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';
import { E2E_BASE_PORT, E2E_WORKERS, serverOrigin } from './e2e/ports';

// The tests' own clock reads days as the browser does (below): on India's time. Set before the
// workers start, so they and the servers inherit it.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: E2E_WORKERS,
  // No test is tried twice: one that passes only on a second try is a fault to mend, not to hide.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: serverOrigin(0),
    viewport: { width: 390, height: 844 },
    // A shop's phone runs on India's time, whatever zone the machine running the tests is in.
    timezoneId: 'Asia/Kolkata',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, index) => ({
    command: `npx tsx devserver/main.ts --port ${E2E_BASE_PORT + index} --static dist --test-mode`,
    url: `${serverOrigin(index)}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
