// Renders the toast emoji from assets-src/emoji/*.svg to 80 x 80 PNGs with headless Chromium.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * Draws every SVG of the folder in turn on one reused page, since all share the same size; each
 * `setContent` replaces the previous drawing.
 */
const executablePath = execSync('bash scripts/find_chromium.sh').toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: 80, height: 80 } });
for (const file of readdirSync('assets-src/emoji').filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(`assets-src/emoji/${file}`, 'utf8');
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg width="80" height="80" ')}</body></html>`,
  );
  // The output keeps the source's name, so `smile.svg` would give `smile.png`, and an existing PNG
  // is overwritten.
  await page.screenshot({
    path: `public/assets/pelmarix/notifications/${file.replace('.svg', '.png')}`,
    omitBackground: true,
  });
}
await browser.close();
