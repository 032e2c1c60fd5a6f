// Renders the chat's pictures from assets-src/chat/*.svg to PNGs with headless Chromium: the status
// and document icons at 72 x 72, the screen's background at the phone's width and twice its scale.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * Each target pairs an SVG with its PNG path and size; the loop inlines the drawing in a bare page
 * of that size and takes a screenshot. Paths are relative, so it must start from the project's
 * root.
 */
const targets: readonly { source: string; out: string; width: number; height: number; scale: number }[] = [
  { source: 'icon-delivered.svg', out: 'public/assets/icon-delivered.png', width: 72, height: 72, scale: 1 },
  { source: 'icon-seen.svg', out: 'public/assets/icon-seen.png', width: 72, height: 72, scale: 1 },
  { source: 'icon-error.svg', out: 'public/assets/icon-error.png', width: 72, height: 72, scale: 1 },
  { source: 'icon-document.svg', out: 'public/assets/icon-document.png', width: 72, height: 72, scale: 1 },
  {
    source: 'background_header.svg',
    out: 'public/assets/pelmarix/background/background_header.png',
    width: 390,
    height: 844,
    scale: 1,
  },
];

const executablePath = execSync('bash scripts/find_chromium.sh').toString().trim();
const browser = await chromium.launch({ executablePath });
for (const { source, out, width, height, scale } of targets) {
  // The device scale factor is fixed when a page is created, hence a new page for each target.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  const svg = readFileSync(`assets-src/chat/${source}`, 'utf8');
  // The added size precedes the file's own attributes, and HTML keeps the first of duplicates, so
  // it wins over a width or height already in the SVG.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
  );
  await page.screenshot({ path: out, omitBackground: true });
  await page.close();
}
await browser.close();
