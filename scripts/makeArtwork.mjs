// Renders the app's artwork (our own, in the brand red) into assets/images/. Run it again after
// changing a drawing: `node scripts/makeArtwork.mjs` (needs Chromium, as the journeys do).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { filmSample } from './artwork/film.mjs';
import { encodeGif } from './artwork/gif.mjs';
import { encodeIco } from './artwork/ico.mjs';
import { findChromium } from './chromium.mjs';

const out = join(import.meta.dirname, '..', 'assets', 'images');
const videos = join(import.meta.dirname, '..', 'assets', 'videos');
/**
 * The SVG drawings and the sample film take this value, but the GIF's palette below spells the
 * same colour out as [205, 60, 40], so a new red has to be set in both places.
 */
const red = '#CD3C28';

/**
 * `cut` paints the cross over the shield instead of leaving a hole, so it has to equal the colour
 * behind the mark where the cross should look cut out, as on the app icon.
 */
const mark = (fill, cut) => `
  <path d="M60 8 104 24v34c0 30-19 50-44 62C35 108 16 88 16 58V24z" fill="${fill}"/>
  <path d="M52 40h16v16h16v16H68v16H52V72H36V56h16z" fill="${cut}"/>`;
const wordmark = (fill) =>
  `<text x="124" y="84" font-family="Arial, Helvetica, sans-serif" font-weight="800" font-size="64" letter-spacing="2" fill="${fill}">VYM</text>`;

// The browser tab's icon: the mark alone, filling its square.
const favicon = (size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="12 4 96 120">${mark(red, '#ffffff')}</svg>`;

/**
 * The view box is two to one, so a height of half the width fills the image without bars: 480
 * gives 240, and 960 gives 480.
 */
const logo = (
  fill,
  cut,
  width = 480,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width / 2}" viewBox="0 0 264 132">
  <g transform="translate(0,4)">${mark(fill, cut)}${wordmark(fill)}</g></svg>`;

// The mark (88×112 around its centre 60,64) scaled by `scale` and centred in a 1024 square.
const centredMark = (scale, fill, cut) =>
  `<g transform="translate(${512 - 60 * scale},${512 - 64 * scale}) scale(${scale})">${mark(fill, cut)}</g>`;
// The phone's icon: square and opaque, as the stores want it; the mark in white on the brand red.
const appIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <rect width="1024" height="1024" fill="${red}"/>${centredMark(5, '#ffffff', red)}</svg>`;
// Android's adaptive icon: the white mark alone, inside the circle every launcher's mask keeps
// (two thirds of the square); the brand red behind it is the icon's background colour.
const adaptiveForeground = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  ${centredMark(3.6, '#ffffff', red)}</svg>`;

/**
 * Later shapes cover earlier ones: long hair comes before the shoulders and face so that it hangs
 * behind them, and the fringe comes last, over the forehead.
 */
const avatar = (
  bg,
  skin,
  hair,
  long,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="60" fill="${bg}"/>
  ${long ? `<path d="M28 70c0-30 12-46 32-46s32 16 32 46v22H28z" fill="${hair}"/>` : ''}
  <path d="M22 120c2-24 18-36 38-36s36 12 38 36z" fill="#ffffff" opacity="0.92"/>
  <circle cx="60" cy="56" r="22" fill="${skin}"/>
  <path d="M38 52c0-16 10-26 22-26s22 10 22 26c-6-8-14-12-22-12s-16 4-22 12z" fill="${hair}"/>
</svg>`;

const svgIcons = {
  'checked.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${red}"/><path d="m14 24.5 7 7 13-14" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
  'agent.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="19" r="9" fill="${red}"/><path d="M8 44c1-10 7-15 16-15s15 5 16 15z" fill="${red}"/><path d="M12 20a12 12 0 0 1 24 0" fill="none" stroke="${red}" stroke-width="3"/><rect x="9" y="18" width="5" height="9" rx="2" fill="${red}"/><rect x="34" y="18" width="5" height="9" rx="2" fill="${red}"/></svg>\n`,
  'rewards.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M16 4h16l-4 12h-8z" fill="#e57a6a"/><circle cx="24" cy="29" r="14" fill="${red}"/><path d="m24 20 2.8 5.8 6.2.8-4.6 4.3 1.2 6.2L24 34l-5.6 3.1 1.2-6.2-4.6-4.3 6.2-.8z" fill="#fff"/></svg>\n`,
  'open-box.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M8 20h32v22H8z" fill="${red}"/><path d="M8 20 4 12l20-4 4 12zM40 20l4-8-20-4-4 12z" fill="#e57a6a"/><path d="M24 20v22" stroke="#fff" stroke-width="2.5"/></svg>\n`,
};

/**
 * Each frame is a flat list of 48 × 48 palette indexes, row by row, with 0 as the background.
 */
function loadingFrames() {
  const size = 48;
  const frames = [];
  const n = 12;
  for (let f = 0; f < n; f++) {
    const px = new Array(size * size).fill(0);
    for (let d = 0; d < 8; d++) {
      // The eight dots stand 45° apart and each frame turns them by 45 / 1.5 = 30°, so twelve
      // frames make one full turn and the loop closes without a jump.
      const angle = (Math.PI * 2 * (d + f / 1.5)) / 8;
      const cx = 24 + Math.cos(angle) * 16;
      const cy = 24 + Math.sin(angle) * 16;
      // The radius grows from 2.2 for dot 0 to 4.825 for dot 7. Even the largest ends at about 24
      // + 16 + 4.8 = 44.8, inside the 48 pixels, so no index runs over into the next row.
      const r = 2.2 + (d / 8) * 3;
      const shade = d < 3 ? 2 : d < 6 ? 3 : 1;
      // Adding 0.5 measures from the pixel's centre. A pixel is either in the dot or out of it,
      // since the palette has no blended edge shades.
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++)
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) px[y * size + x] = shade;
    }
    frames.push(px);
  }
  return frames;
}

const browser = await chromium.launch({ executablePath: findChromium({ required: true }) });
/**
 * All the drawings share this one page, so each render must be awaited before the next replaces
 * its content. At scale factor 1 an SVG of 480 by 240 becomes a PNG of just that size.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
async function render(name, svg, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The page's transparent background and `omitBackground` together keep the alpha channel;
  // without them the logos would sit on a white box.
  await page.locator('svg').screenshot({ path: join(out, name), omitBackground: true });
}
await render('logo.png', logo(red, '#ffffff'), 480, 240);
await render('logo_white.png', logo('#ffffff', red), 480, 240);
// The native start screen's logo, as the welcome screen shows it, sharp at four pixels per point.
await render('splash_logo.png', logo('#ffffff', red, 960), 960, 480);
await render('icon.png', appIcon, 1024, 1024);
await render('adaptive_icon.png', adaptiveForeground, 1024, 1024);
await render('male_light.png', avatar('#f3d6d1', '#f1c7a8', '#3b2a24', false), 240, 240);
await render('female_light.png', avatar('#f3d6d1', '#f1c7a8', '#3b2a24', true), 240, 240);
await render('male_brand.png', avatar(red, '#f6d2b6', '#2a1d19', false), 240, 240);
await render('female_brand.png', avatar(red, '#f6d2b6', '#2a1d19', true), 240, 240);
const icons = [];
// Each size is drawn from the vector instead of shrunk from a larger picture. Without a path the
// screenshot is only returned, ready for the encoder.
for (const size of [16, 32, 48]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${favicon(size)}</body></html>`,
  );
  icons.push({ size, data: await page.locator('svg').screenshot({ omitBackground: true }) });
}
writeFileSync(join(out, 'favicon.ico'), encodeIco(icons));
/**
 * The film is made in the same page, so this has to come before the browser closes.
 */
const film = await filmSample(page, { red });
mkdirSync(videos, { recursive: true });
const videoName = film.type.startsWith('video/mp4') ? 'sample.mp4' : 'sample.webm';
writeFileSync(join(videos, videoName), film.data);
console.log(`${videoName}: ${film.data.length} bytes`);
await browser.close();

// These stay SVG text with their keys as file names, so they need no browser.
for (const [name, svg] of Object.entries(svgIcons)) writeFileSync(join(out, name), svg);
/**
 * The position is the index that `loadingFrames` writes: 0 background, 1 palest, 2 brand red, 3
 * lighter red. Reordering the rows recolours the dots.
 */
const palette = [
  [255, 255, 255],
  [246, 196, 188],
  [205, 60, 40],
  [230, 122, 106],
];
writeFileSync(join(out, 'vymloading.gif'), encodeGif(48, 48, palette, loadingFrames(), 8));
console.log('artwork written to', out);
