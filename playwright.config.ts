import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { TEST_NOW, TEST_TIME_ZONE } from './e2e/test_clock';

const executablePath = process.env.CHROMIUM_PATH;
const backend = existsSync('local/server.ts');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  // E2E_RETRIES=0 runs CI without its retry, to see that every test passes at once.
  retries: process.env.E2E_RETRIES ? Number(process.env.E2E_RETRIES) : process.env.CI ? 1 : 0,
  workers: 4,
  reporter: [['list'], ['./e2e/retried_tests_reporter.ts']],
  use: {
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // The zone of the unit tests, whatever the machine's; the clock is set in e2e/support.ts.
    timezoneId: TEST_TIME_ZONE,
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    // The chat's Firestore emulator first: the backend seeds it as it starts.
    {
      command: 'bash scripts/firestore_emulator.sh',
      url: 'http://127.0.0.1:8080/',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'node_modules/.bin/firebase emulators:start --only auth --project demo-pelmarix',
      url: 'http://127.0.0.1:9099',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    ...(backend
      ? [
          {
            command: 'node_modules/.bin/tsx local/server.ts',
            // The backend holds the instant every page's clock starts at.
            env: { LOCAL_NOW: TEST_NOW.toISOString(), LOCAL_CLOCK: 'held' },
            url: 'http://127.0.0.1:8787/health',
            reuseExistingServer: !process.env.CI,
            timeout: 30_000,
          },
        ]
      : []),
    {
      command: 'node_modules/.bin/vite preview --mode development --outDir dist-local',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
