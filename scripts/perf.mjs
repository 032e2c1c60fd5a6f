// Lighthouse 12 (mobile, simulated throttling) on the release build served alone: three runs of each
// start of first_screen_scripts.mjs and of the static splash page of bench/, alternated so that the
// machine's load weighs on all three alike; prints the medians. Not part of CI.
//
// Lighthouse stays out of the project's packages: LIGHTHOUSE_DIR names a folder where
// `npm i --prefix <folder> lighthouse@12` was run; without it, that install is made once in the
// system's temporary folder. PERF_REPORTS names a folder that takes each run's full report, and
// PERF_RUNS another number of runs. PERF_THROTTLING=devtools slows the browser itself down to the same
// network and processor instead of estimating from an unthrottled load: slower, noisier, and closer to
// what a phone on a slow network waits for.
import { mkdirSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumPath, starts } from './first_screen_scripts.mjs';
import { serveRelease } from './serve_release.mjs';

const RUNS = Number(process.env.PERF_RUNS ?? 3);
const throttlingMethod = process.env.PERF_THROTTLING ?? 'simulate';
if (!['simulate', 'devtools'].includes(throttlingMethod))
  throw new Error(`PERF_THROTTLING is simulate or devtools, not ${throttlingMethod}`);
const reports = process.env.PERF_REPORTS;
if (reports) mkdirSync(reports, { recursive: true });
const outDir = 'dist-perf';
const STATIC_PAGE = 'static_splash.html';

const lighthouseDir = process.env.LIGHTHOUSE_DIR ?? join(tmpdir(), 'pelmarix-lighthouse');
if (!existsSync(join(lighthouseDir, 'node_modules/lighthouse'))) {
  console.log(`installing Lighthouse 12 in ${lighthouseDir}`);
  execFileSync('npm', ['i', '--prefix', lighthouseDir, '--no-audit', '--no-fund', 'lighthouse@12'], {
    stdio: 'inherit',
  });
}
const fromLighthouseDir = (path) => import(pathToFileURL(join(lighthouseDir, 'node_modules', path)).href);
const { default: lighthouse } = await fromLighthouseDir('lighthouse/core/index.js');
const { default: puppeteer } = await fromLighthouseDir('puppeteer-core/lib/esm/puppeteer/puppeteer-core.js');

execFileSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
copyFileSync(`bench/${STATIC_PAGE}`, `${outDir}/${STATIC_PAGE}`);

const pages = [
  ...starts.map((start) => ({ name: start.name, path: '/', storage: start.storage })),
  { name: 'static splash', path: `/${STATIC_PAGE}`, storage: {} },
];

/** One Lighthouse run in a fresh browser, whose storage holds `storage` for the origin. */
async function run(origin, page, round) {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const tab = await browser.newPage();
    if (Object.keys(page.storage).length > 0) {
      // An empty page of the origin takes the stored values, so the cache stays cold.
      await tab.setRequestInterception(true);
      tab.once('request', (request) => request.respond({ status: 200, contentType: 'text/html', body: '' }));
      await tab.goto(`${origin}/seed-storage`);
      await tab.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, page.storage);
      await tab.setRequestInterception(false);
    }
    const result = await lighthouse(
      origin + page.path,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        throttlingMethod,
        // The storage was set above; the fresh profile has an empty cache.
        disableStorageReset: true,
      },
      undefined,
      tab,
    );
    if (reports)
      writeFileSync(`${reports}/${page.name.replace(/ /g, '_')}_${round}.json`, JSON.stringify(result.lhr));
    const { audits, categories } = result.lhr;
    return {
      performance: Math.round(categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      tti: audits.interactive.numericValue,
    };
  } finally {
    await browser.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const format = (figures) =>
  `${String(figures.performance).padStart(5)} ${figures.lcp.toFixed(0).padStart(7)} ` +
  `${figures.tbt.toFixed(0).padStart(7)} ${figures.cls.toFixed(3).padStart(6)} ${figures.tti.toFixed(0).padStart(7)}`;
const header = `${''.padEnd(18)} ${'perf'.padStart(5)} ${'LCP ms'.padStart(7)} ${'TBT ms'.padStart(7)} ${'CLS'.padStart(6)} ${'TTI ms'.padStart(7)}`;

const server = await serveRelease(outDir);
const results = new Map(pages.map((page) => [page.name, []]));
try {
  console.log(header);
  for (let i = 0; i < RUNS; i++) {
    for (const page of pages) {
      const figures = await run(server.origin, page, i + 1);
      results.get(page.name).push(figures);
      console.log(`${`${page.name} ${i + 1}`.padEnd(18)} ${format(figures)}`);
    }
  }
} finally {
  await server.close();
}

console.log(`\nmedians of ${RUNS} runs (${throttlingMethod} throttling)`);
console.log(header);
for (const [name, runs] of results) {
  const medians = Object.fromEntries(
    ['performance', 'lcp', 'tbt', 'cls', 'tti'].map((key) => [key, median(runs.map((r) => r[key]))]),
  );
  console.log(`${name.padEnd(18)} ${format(medians)}`);
}
