// The weight of the first screen: builds the release bundle and adds up, gzipped, the JavaScript a
// start-up loads before the app's first screen is drawn: the entry with every chunk it imports
// statically (the module preloads of index.html), the largest translation file (one is loaded, the
// app's language), and the Capacitor web shims that the start's first calls fetch. Fails past the
// budget; later screens and services load as chunks of their own and do not count.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// kB of 1000 bytes, as Vite prints them.
const BUDGET_KB = 250;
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

// Leaflet comes with the search's map mode: no chunk of the first screen may hold it.
const leaflet = /leaflet-(?:pane|tile-container|zoom-anim)/;
const holdsLeaflet = (file) =>
  file.endsWith('.js') && leaflet.test(readFileSync(`${outDir}/${file}`, 'utf8'));
const eagerLeaflet = [...counted.keys()].filter(holdsLeaflet);
const lazyLeaflet = Object.values(manifest).filter(
  (chunk) => holdsLeaflet(chunk.file) && !counted.has(chunk.file),
);
console.log(`Leaflet loads on demand in: ${lazyLeaflet.map((chunk) => chunk.file).join(', ') || 'no chunk'}`);
if (eagerLeaflet.length > 0) {
  console.error(`Leaflet is in the first screen's JavaScript: ${eagerLeaflet.join(', ')}`);
  process.exit(1);
}
if (total > BUDGET_KB) {
  console.error(
    `over budget by ${(total - BUDGET_KB).toFixed(1)} kB: load what the first screen does not need later`,
  );
  process.exit(1);
}
