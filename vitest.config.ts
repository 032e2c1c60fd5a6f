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
    silent: 'passed-only',
    include: ['src/**/*.test.{ts,tsx}', 'local/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.js'],
  },
});
