// Draws the placeholder artwork: the application logo, its paper form for the thermal receipt, and
// one plain logo per phone brand (the brand's name on white). Replace the PNGs under public/assets/ with the real artwork at will.
// Needs Debian's Chromium: `node scripts/make_placeholder_art.mjs` (CHROMIUM_PATH to override).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Inlined, because a page set from a string may not load local files.
const fontData = (subset) =>
  `data:font/woff2;base64,${readFileSync(
    resolve(
      root,
      `node_modules/@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-${subset}-700-normal.woff2`,
    ),
  ).toString('base64')}`;

const brands = {
  apple: 'Apple',
  samsung: 'Samsung',
  xiaomi: 'Xiaomi',
  honor: 'Honor',
  huawei: 'Huawei',
  oppo: 'OPPO',
  realme: 'realme',
  vivo: 'vivo',
  infinix: 'Infinix',
  tecno: 'TECNO',
  nokia: 'Nokia',
  oneplus: 'OnePlus',
  itel: 'itel',
  google: 'Google',
  motorola: 'Motorola',
};

const fonts = `
  @font-face { font-family: Plex; font-weight: 700; src: url(${fontData('latin')}); }
  @font-face { font-family: Plex; font-weight: 700; src: url(${fontData('arabic')}); unicode-range: U+0600-06FF; }
  html, body { margin: 0; }
`;

function brandPage(name) {
  return `<style>${fonts}
    .art { width: 256px; height: 256px; background: #fff; display: grid; place-items: center; }
    .name { font: 700 ${Math.min(72, Math.floor(340 / name.length))}px Plex; color: #0F172A; }
  </style><div class="art"><span class="name">${name}</span></div>`;
}

const logoPage = `<style>${fonts}
  .art { width: 512px; height: 512px; display: grid; place-items: center; }
  .tile { width: 448px; height: 448px; border-radius: 112px; display: grid; place-items: center;
    background: linear-gradient(180deg, #F97316, #FB923C); }
  .mark { font: 700 250px/1 Plex; color: #fff; margin-top: -40px; }
</style><div class="art"><div class="tile"><span class="mark" dir="rtl">ن</span></div></div>`;

// The receipt prints every opaque pixel black, so its logo is the same mark in ink on nothing: the
// tile's outline and the letter, dark, with a transparent background.
const receiptLogoPage = `<style>${fonts}
  .art { width: 448px; height: 448px; display: grid; place-items: center; }
  .tile { box-sizing: border-box; width: 448px; height: 448px; border-radius: 112px;
    border: 22px solid #111; display: grid; place-items: center; }
  .mark { font: 700 250px/1 Plex; color: #111; margin-top: -40px; }
</style><div class="art"><div class="tile"><span class="mark" dir="rtl">ن</span></div></div>`;

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function draw(html, file, transparent) {
  mkdirSync(dirname(file), { recursive: true });
  await page.setContent(html);
  await page.evaluate(() => document.fonts.ready);
  await page.locator('.art').screenshot({ path: file, omitBackground: transparent });
}

await draw(logoPage, resolve(root, 'public/assets/images/logo.png'), true);
await draw(receiptLogoPage, resolve(root, 'public/assets/images/receipt_logo.png'), true);
for (const [key, name] of Object.entries(brands)) {
  await draw(brandPage(name), resolve(root, `public/assets/brands/${key}.png`), false);
}
await browser.close();
