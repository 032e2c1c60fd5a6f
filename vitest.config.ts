import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test'), __APP_BUILD_NUMBER__: JSON.stringify('1') },
  test: {
    globals: true,
    // Local dates are checked in a zone with summer time, so that day arithmetic cannot hide behind UTC.
    env: { TZ: 'Europe/Paris' },
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    // Budgets for a busy machine. With every core taken (other runs beside the suite, or a CPU hog)
    // the same tests were measured five to eight times slower than on a quiet one, each test file in a
    // process of its own, past Vitest's 5 s a test in some thirty files. The waits follow the same
    // budget (src/test/setup.ts). A test still fails when what it waits for never comes, only later.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    silent: 'passed-only',
    include: ['src/**/*.test.{ts,tsx}', 'local/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.js'],
  },
});
