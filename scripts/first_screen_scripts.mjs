// What a player downloads before his first screen is usable: the release build opened in chromium at
// the phone viewport, in French, and every script it requests until that screen's control shows (and
// a little more, for what the screen fetches right after drawing), each counted gzipped once. The
// build's API is answered by the local backend, in this process, or not at all (an outage).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

/** How long a start may take before the measure gives up on it. */
const START_TIMEOUT_MS = 60_000;
/** Scripts the screen asks for right after it first shows still count. */
const SETTLE_MS = 500;

/**
 * The two starts measured. A returning player has closed the introduction before (the first-run
 * flag of Capacitor's web preferences says so) and is not signed in: his first screen is the search
 * tab. A first start shows the introduction.
 */
export const starts = [
  {
    name: 'returning player',
    storage: { 'CapacitorStorage.isFirstRun': 'false' },
    ready: (page) => page.getByText('À proximité', { exact: true }).first(),
  },
  {
    name: 'first start',
    storage: {},
    ready: (page) => page.getByRole('button', { name: 'Suivant', exact: true }),
  },
];

export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
};

export function chromiumPath() {
  return execFileSync('bash', ['scripts/find_chromium.sh'], { encoding: 'utf8' }).trim();
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const gzipKb = (path) => gzipSync(readFileSync(path)).length / 1000;

/** The origin of the build's API, from the environment file it is packaged with. */
export function apiOrigin(outDir) {
  const line = readFileSync(`${outDir}/env/.env.prod`, 'utf8').match(/^BASE_URL=(.+)$/m);
  if (!line) throw new Error(`no BASE_URL in ${outDir}/env/.env.prod`);
  return new URL(line[1].trim()).origin;
}

/**
 * Every request of the page to `api` is answered by `app` (a fetch handler: the local backend's),
 * as a backend that answers would; without `app`, each fails as a name that does not resolve, the
 * way the release build's placeholder API does, whatever network the machine has.
 */
async function answerApi(context, api, app) {
  await context.route(`${api}/**`, async (route) => {
    if (!app) return route.abort('namenotresolved');
    const request = route.request();
    const url = new URL(request.url());
    const body = ['GET', 'HEAD'].includes(request.method()) ? undefined : request.postDataBuffer();
    const response = await app.fetch(
      new Request(`http://backend${url.pathname}${url.search}`, {
        method: request.method(),
        headers: request.headers(),
        body: body ?? undefined,
      }),
    );
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}

/**
 * Opens `origin` as `start` in a fresh context and gives the scripts of the origin it requested
 * until the start's control showed plus SETTLE_MS: `{ rows: [{ file, kb, at }], total, shownAt }`,
 * `at` and `shownAt` in ms after the navigation began, `file` relative to `outDir`. `api` names the
 * build's API and `app` what answers it (see answerApi).
 */
export async function scriptsUntilFirstScreen(browser, origin, outDir, start, { api, app } = {}) {
  const context = await browser.newContext(phone);
  try {
    if (api) await answerApi(context, api, app);
    if (Object.keys(start.storage).length > 0) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, start.storage);
    }
    const page = await context.newPage();
    const requested = new Map();
    let began = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== origin || !/\.m?js$/.test(url.pathname)) return;
      if (!requested.has(url.pathname)) requested.set(url.pathname, Date.now() - began);
    });
    began = Date.now();
    await page.goto(origin + '/');
    await start.ready(page).waitFor({ state: 'visible', timeout: START_TIMEOUT_MS });
    const shownAt = Date.now() - began;
    await page.waitForTimeout(SETTLE_MS);
    const rows = [...requested].map(([pathname, at]) => {
      const file = decodeURIComponent(pathname).replace(/^\//, '');
      return { file, kb: gzipKb(`${outDir}/${file}`), at };
    });
    const total = rows.reduce((sum, row) => sum + row.kb, 0);
    return { rows, total, shownAt };
  } finally {
    await context.close();
  }
}
