// Merges translation keys into assets/i18n/{en,fr,es}.json: node scripts/add_translations.mjs keys.json
// keys.json holds { "en": {...}, "fr": {...}, "es": {...} } with nested dotted paths as objects.
import { readFileSync, writeFileSync } from 'node:fs';

const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const merge = (target, source) => {
  for (const [key, value] of Object.entries(source)) {
    target[key] =
      value && typeof value === 'object'
        ? merge(target[key] && typeof target[key] === 'object' ? target[key] : {}, value)
        : value;
  }
  return target;
};
for (const language of ['en', 'fr', 'es']) {
  const path = `assets/i18n/${language}.json`;
  const current = JSON.parse(readFileSync(path, 'utf8'));
  writeFileSync(path, `${JSON.stringify(merge(current, additions[language] ?? {}), null, 2)}\n`);
}
