// Renders the public matches' header picture from assets-src/public_match/*.svg to a PNG with headless
// Chromium, at the phone's width and half its height, twice its scale.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const targets: readonly { source: string; out: string; width: number; height: number; scale: number }[] = [
  {
    source: 'public_match_background.svg',
    out: 'public/assets/pelmarix/public_match_background.png',
    width: 390,
    height: 422,
    scale: 2,
  },
];

const executablePath = execSync('bash scripts/find_chromium.sh').toString().trim();
const browser = await chromium.launch({ executablePath });
for (const { source, out, width, height, scale } of targets) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  const svg = readFileSync(`assets-src/public_match/${source}`, 'utf8');
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
  );
  await page.screenshot({ path: out, omitBackground: true });
  await page.close();
}
await browser.close();
