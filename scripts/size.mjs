// The weight of the first screen. Builds the release bundle, then:
// - the static count: the entry with every chunk it imports statically (the module preloads of
//   index.html), the largest translation file and the Capacitor web shims;
// - what a player downloads: the build served alone and opened in chromium, as a returning player
//   (the search tab) and as a first start (the introduction), counting every script requested until
//   the first screen is usable (first_screen_scripts.mjs). The build's API is answered by the local
//   backend in this process, as a working backend answers a player; the returning player is also
//   measured with no answer at all, where the lost connection is told (printed, not held to the
//   budget: the toast library comes with it).
// Fails past either budget, or when Leaflet (the map mode's), Firestore or the chat's code is among the
// first screen's scripts.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { apiOrigin, launchChromium, scriptsUntilFirstScreen, starts } from './first_screen_scripts.mjs';
import { serveRelease } from './serve_release.mjs';

// kB of 1000 bytes, as Vite prints them.
const BUDGET_KB = 250;
const FIRST_SCREEN_BUDGET_KB = 190;
const outDir = 'dist';

execFileSync('node_modules/.bin/vite', ['build', '--manifest', '--outDir', outDir, '--emptyOutDir'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));

const counted = new Map();
const add = (key, why) => {
  const chunk = manifest[key];
  if (!chunk || counted.has(chunk.file)) return;
  counted.set(chunk.file, why);
  for (const imported of chunk.imports ?? []) add(imported, why === 'entry' ? 'preload' : why);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) add(key, 'entry');

const gzipKb = (file) => gzipSync(readFileSync(`${outDir}/${file}`)).length / 1000;
const translations = Object.keys(manifest).filter((key) => /^assets\/i18n\/[^/]+\.json$/.test(key));
const largest = translations.sort((a, b) => gzipKb(manifest[b].file) - gzipKb(manifest[a].file))[0];
if (largest) add(largest, 'translation');
for (const key of Object.keys(manifest)) {
  if (/^node_modules\/@capacitor\/[^/]+\/dist\/esm\/web\.js$/.test(key)) add(key, 'capacitor web');
}

let total = 0;
const rows = [...counted].map(([file, why]) => {
  const kb = gzipKb(file);
  total += kb;
  return { file, why, kb };
});
for (const row of rows.sort((a, b) => b.kb - a.kb)) {
  console.log(`${row.kb.toFixed(1).padStart(8)} kB  ${row.why.padEnd(13)} ${row.file}`);
}
console.log(`first screen JavaScript: ${total.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);

// The source a chunk is named after, for the tables below.
const sourceOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, chunk.name ?? key]));
const { createLocalBackend } = await import('../local/create_local_backend.ts');
const backend = createLocalBackend();
const api = apiOrigin(outDir);
const runs = [
  ...starts.map((start) => ({ start, name: start.name, app: backend.app, budgeted: true })),
  { start: starts[0], name: `${starts[0].name}, no answer from the API`, app: undefined, budgeted: false },
];
const server = await serveRelease(outDir);
const browser = await launchChromium();
const measured = [];
try {
  for (const { start, name, app, budgeted } of runs) {
    const result = await scriptsUntilFirstScreen(browser, server.origin, outDir, start, { api, app });
    measured.push({ name, budgeted, ...result });
    console.log(`\n${name}: usable after ${result.shownAt} ms`);
    for (const row of result.rows.sort((a, b) => b.kb - a.kb)) {
      const source = sourceOf.get(row.file) ?? '';
      console.log(
        `${row.kb.toFixed(1).padStart(8)} kB ${String(row.at).padStart(6)} ms  ${row.file}  ${source}`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log('');
for (const { name, budgeted, rows, total } of measured) {
  const budget = budgeted ? `budget ${FIRST_SCREEN_BUDGET_KB} kB` : 'not held to the budget';
  console.log(
    `${name}: ${total.toFixed(1)} kB gzip in ${rows.length} scripts before the first screen is usable (${budget})`,
  );
}

// Leaflet comes with the search's map mode: no chunk of the first screen may hold it.
const leaflet = /leaflet-(?:pane|tile-container|zoom-anim)/;
const holdsLeaflet = (file) =>
  file.endsWith('.js') && leaflet.test(readFileSync(`${outDir}/${file}`, 'utf8'));
const firstScreenFiles = new Set([
  ...counted.keys(),
  ...measured.flatMap(({ rows }) => rows.map((row) => row.file)),
]);
const eagerLeaflet = [...firstScreenFiles].filter(holdsLeaflet);
const lazyLeaflet = Object.values(manifest).filter(
  (chunk) => holdsLeaflet(chunk.file) && !firstScreenFiles.has(chunk.file),
);
console.log(`Leaflet loads on demand in: ${lazyLeaflet.map((chunk) => chunk.file).join(', ') || 'no chunk'}`);
if (eagerLeaflet.length > 0) {
  console.error(`Leaflet is in the first screen's JavaScript: ${eagerLeaflet.join(', ')}`);
  process.exit(1);
}

// Firestore and the chat come with the conversations: no script of the first screen may hold the
// Firestore SDK, nor be one of the chat's own chunks (its store, its operations, its screens).
const chatEntry =
  /^src\/(?:core\/services\/(?:chat_store|firebase_chat_core)\/|viewmodels\/chat_view_model_|views\/chat\/)/;
const chatFiles = new Set(
  Object.entries(manifest)
    .filter(([key]) => chatEntry.test(key))
    .map(([, chunk]) => chunk.file),
);
const holdsChat = (file) =>
  chatFiles.has(file) ||
  (file.endsWith('.js') && readFileSync(`${outDir}/${file}`, 'utf8').includes('firestore.googleapis.com'));
const eagerChat = [...firstScreenFiles].filter(holdsChat);
if (eagerChat.length > 0) {
  console.error(`Firestore or the chat is in the first screen's JavaScript: ${eagerChat.join(', ')}`);
  process.exit(1);
}
const overBudget = measured.filter(({ budgeted, total }) => budgeted && total > FIRST_SCREEN_BUDGET_KB);
for (const { name, total } of overBudget) {
  console.error(
    `${name}: over budget by ${(total - FIRST_SCREEN_BUDGET_KB).toFixed(1)} kB: load what the first screen does not need later`,
  );
}
if (overBudget.length > 0) process.exit(1);
if (total > BUDGET_KB) {
  console.error(
    `over budget by ${(total - BUDGET_KB).toFixed(1)} kB: load what the first screen does not need later`,
  );
  process.exit(1);
}
