import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { afterAll, vi } from 'vitest';
import { loadScreenTranslationsFor, loadTranslations, supportedLanguages } from '../core/utils/translations';
import { RouteScreens } from '../navigation/route_screens';
import { screenTable } from '../screen_table';

// user-event drives fake timers through this hook.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

// A wait for what a screen will show ends when it shows: its limit is that of a busy machine, not
// the 1 s of a quiet one (see testTimeout in vitest.config.ts), for Testing Library's waits and for
// vi.waitFor, whose own default cannot be set.
const waitMs = 10_000;
configure({ asyncUtilTimeout: waitMs });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, {
    timeout: waitMs,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor;

// jsdom lacks the layout observers and media queries that the carousel and sheets ask for.
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  window.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
  window.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
}

// Routes open their screens through the table, as the root view installs it.
RouteScreens.install(async () => screenTable);
await RouteScreens.table();

// The app fetches the file of its own language at start-up; tests read any of them at once.
for (const language of supportedLanguages) {
  await loadTranslations(language);
  await loadScreenTranslationsFor(language);
}

// CI runs property tests on a fixed seed so that a landing never depends on luck;
// local runs keep exploring new inputs.
if (process.env.CI) {
  const fc = await import('fast-check');
  fc.configureGlobal({ seed: 20261221 });
}

// Work a file's tests started can still run once they are done: log lines, and the sheet library's
// poll for its element (20 times 50 ms). A pause lets them end before the file's page goes, instead
// of failing the run.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 1100)));
