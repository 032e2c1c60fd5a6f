// Renders the Android launcher icons and splash screens from the rainbow mascot of the start
// screen with headless Chromium: black ground, as the app's own splash. Run it with tsx after the
// artwork changes; the PNGs are committed.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { execSync } from 'node:child_process';

const mascot = readFileSync('public/assets/pelmarix/onboarding_app/Rainbow_Vemko.svg', 'utf8');
const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

interface Picture {
  path: string;
  width: number;
  height: number;
  /** The mascot's side as a share of the picture's shorter side. */
  scale: number;
  background: string;
  round?: boolean;
}

const pictures: Picture[] = [];
for (const [density, factor] of Object.entries(densities)) {
  const icon = 48 * factor;
  pictures.push(
    {
      path: `${res}/mipmap-${density}/ic_launcher.png`,
      width: icon,
      height: icon,
      scale: 0.8,
      background: '#000',
    },
    {
      path: `${res}/mipmap-${density}/ic_launcher_round.png`,
      width: icon,
      height: icon,
      scale: 0.78,
      background: '#000',
      round: true,
    },
    // Adaptive icons crop to the inner 72 of 108 dp; the mascot stays inside the 66 dp safe circle.
    {
      path: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      width: 108 * factor,
      height: 108 * factor,
      scale: 0.58,
      background: 'transparent',
    },
    // Centred on black by drawable/splash.xml, 150 dp as on the app's own splash screen.
    {
      path: `${res}/drawable-${density}/splash_mascot.png`,
      width: 150 * factor,
      height: 150 * factor,
      scale: 1,
      background: 'transparent',
    },
  );
}

const executablePath = execSync('bash scripts/find_chromium.sh').toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const picture of pictures) {
  mkdirSync(picture.path.slice(0, picture.path.lastIndexOf('/')), { recursive: true });
  const side = Math.round(Math.min(picture.width, picture.height) * picture.scale);
  await page.setViewportSize({ width: picture.width, height: picture.height });
  const ground = picture.round
    ? `background:transparent;border-radius:50%;box-shadow:inset 0 0 0 ${picture.width}px ${picture.background}`
    : `background:${picture.background}`;
  await page.setContent(
    `<html><body style="margin:0;width:100vw;height:100vh;display:flex;align-items:center;justify-content:center;${ground}">` +
      `${mascot.replace('<svg ', `<svg width="${side}" height="${side}" `)}</body></html>`,
  );
  await page.screenshot({ path: picture.path, omitBackground: true });
}
await browser.close();

// The splash is drawn, not stretched; the launcher draws its own adaptive background.
for (const density of Object.keys(densities)) {
  for (const folder of [`drawable-land-${density}`, `drawable-port-${density}`])
    rmSync(`${res}/${folder}`, { recursive: true, force: true });
}
rmSync(`${res}/drawable/splash.png`, { force: true });
rmSync(`${res}/drawable/ic_launcher_background.xml`, { force: true });
rmSync(`${res}/drawable-v24`, { recursive: true, force: true });
