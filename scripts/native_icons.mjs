// Draws the launcher icons and splash screens of the native projects from the app's own mark,
// in the sizes the two platforms ask for. Run by hand after the mark changes:
//   CHROMIUM_PATH=/usr/bin/chromium node scripts/native_icons.mjs
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
const android = `${root}app/android/app/src/main/res/`;
const ios = `${root}app/ios/App/App/Assets.xcassets/`;

// The blue disc with the white "W" of the logo, in a box of 40.
const MARK =
  '<circle cx="20" cy="20" r="17" fill="#007CC0"/>' +
  '<path d="M9 14 14.5 28 20 17 25.5 28 31 14" fill="none" stroke="#fff" stroke-width="3.4" ' +
  'stroke-linecap="round" stroke-linejoin="round"/>';

/** The mark filling `share` of a square of `size`, on white or on nothing. */
function icon(size, share, background) {
  const box = 40 / share;
  const offset = (box - 40) / 2;
  const ground = background
    ? `<rect x="${-offset}" y="${-offset}" width="${box}" height="${box}" fill="#fff"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="${-offset} ${-offset} ${box} ${box}">${ground}${MARK}</svg>`
  );
}

/** The mark and the name in the middle of a white screen of `width` by `height`. */
function splash(width, height) {
  const unit = Math.min(width, height) / 5;
  const mark = `translate(${width / 2 - unit / 2} ${height / 2 - unit * 0.75}) scale(${unit / 40})`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#fff"/><g transform="${mark}">${MARK}</g>` +
    `<text x="${width / 2}" y="${height / 2 + unit * 0.75}" text-anchor="middle" ` +
    `font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${unit * 0.42}" ` +
    `fill="#0C3866">Wendara</text></svg>`
  );
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const pictures = [];
const add = (path, svg, width, height, round = false) =>
  pictures.push({ path, svg, width, height, round });
for (const [name, scale] of Object.entries(DENSITIES)) {
  const dir = `${android}mipmap-${name}/`;
  const side = 48 * scale;
  add(`${dir}ic_launcher.png`, icon(side, 0.8, true), side, side);
  add(`${dir}ic_launcher_round.png`, icon(side, 0.8, true), side, side, true);
  // An adaptive icon's layer is 108 units wide, of which the middle 66 always show.
  add(`${dir}ic_launcher_foreground.png`, icon(108 * scale, 0.5, false), 108 * scale, 108 * scale);
  const [w, h] = [320 * scale, 480 * scale];
  add(`${android}drawable-port-${name}/splash.png`, splash(w, h), w, h);
  add(`${android}drawable-land-${name}/splash.png`, splash(h, w), h, w);
}
add(`${android}drawable/splash.png`, splash(480, 320), 480, 320);
add(`${ios}AppIcon.appiconset/AppIcon-512@2x.png`, icon(1024, 0.8, true), 1024, 1024);
for (const suffix of ['', '-1', '-2']) {
  add(`${ios}Splash.imageset/splash-2732x2732${suffix}.png`, splash(2732, 2732), 2732, 2732);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
const page = await browser.newPage();
for (const { path, svg, width, height, round } of pictures) {
  await page.setViewportSize({ width, height });
  const clip = round ? 'clip-path: circle(50%);' : '';
  await page.setContent(
    `<body style="margin:0"><div style="${clip}width:${width}px;height:${height}px">${svg}</div></body>`,
  );
  await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
}
await browser.close();
console.log(`${pictures.length} pictures drawn`);
