/*
 * Draws the board's pictures and a short video in code, so no image files are needed for them.
 * companyFile matches a requested path against fixed patterns, picks a drawing function and
 * returns the encoded bytes with their MIME type; the avatar and the teaser take no input and come
 * as JPEG. Colours are picked from a fixed palette by company id, and shapes are placed by
 * arithmetic instead of chance, so equal inputs give equal drawings. Within a drawing, later
 * shapes cover earlier ones, so the order of calls matters.
 */
import { gif, hex, jpeg, mix, png, Raster, type RGB } from './images';
import { mp4 } from './images-video';

export interface MediaFile {
  type: string;
  body: Buffer;
}

const BRAND: readonly string[] = [
  '#007cc0',
  '#f48024',
  '#2e9e5b',
  '#7b4fb5',
  '#d64545',
  '#0f8b8d',
  '#e0a100',
  '#3d5a80',
  '#c2185b',
  '#5c6bc0',
  '#00897b',
  '#8d6e63',
];
const WHITE: RGB = [255, 255, 255];
const INK: RGB = hex('#1d2a3a');

/**
 * Wraps round the twelve colours: id 14 takes index 2, '#2e9e5b', the same as id 2. Ids must be
 * whole and not negative, or the lookup finds nothing.
 */
function brand(id: number): RGB {
  return hex(BRAND[id % BRAND.length]);
}

/**
 * Takes at most two letters, skipping words that don't start with an ASCII letter or digit: 'Acme
 * & Sons Ltd' gives 'AS'. A name with no such word gives an empty string.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^[A-Za-z0-9]/.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/**
 * Turns markup characters into numeric references, so '&' becomes '&#38;'. A single pass over the
 * text means the ampersands it adds are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function logoRaster(name: string, id: number): Raster {
  const color = brand(id);
  const image = new Raster(240, 240, WHITE);
  image.rect(20, 20, 200, 200, color, 48);
  image.circle(186, 54, 22, mix(color, WHITE, 0.35));
  image.text(initials(name), 120, 124, 12, WHITE);
  return image;
}

/**
 * Same size and colour as logoRaster, but a design of its own: a disc with the full name below.
 * Name and initials are free text and must go through escapeXml, or a name with '&' would break
 * the XML.
 */
function logoSvg(name: string, id: number): string {
  const color = BRAND[id % BRAND.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#ffffff"/>
<circle cx="120" cy="104" r="78" fill="${color}"/>
<path d="M70 104 Q120 40 170 104" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
<text x="120" y="128" font-family="Helvetica, Arial, sans-serif" font-size="56" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials(name))}</text>
<text x="120" y="218" font-family="Helvetica, Arial, sans-serif" font-size="20" fill="#1d2a3a" text-anchor="middle">${escapeXml(name)}</text>
</svg>
`;
}

/** The board's own mark: a speech bubble with a globe line, in the board's blue. */
function boardLogo(): Raster {
  const blue = hex('#007cc0');
  const image = new Raster(320, 320, WHITE);
  image.rect(30, 40, 260, 200, blue, 60);
  // The bubble's tail, built from strips whose right edge stays at x = 110 while the left edge
  // moves in: 40 wide at first, 1 wide at the last. Each is 2 high and only 0.8 below the one
  // before, so they overlap without gaps.
  for (let i = 0; i < 40; i++) image.rect(70 + i, 230 + i * 0.8, 40 - i, 2, blue);
  image.text('M', 160, 140, 16, WHITE);
  image.rect(70, 250, 180, 10, hex('#f48024'), 5);
  return image;
}

function banner(name: string, id: number): Raster {
  const color = brand(id);
  const image = new Raster(1200, 400);
  const [light, dark] = [mix(color, WHITE, 0.15), mix(color, INK, 0.45)];
  // The two weights add up to 1, so the blend runs diagonally from light at the top left to nearly
  // dark at the bottom right.
  image.shade((x, y) => mix(light, dark, (x / 1200) * 0.6 + (y / 400) * 0.4));
  // A skyline of offices.
  for (let i = 0; i < 14; i++) {
    // Remainders give each company its own skyline without randomness: widths of 50 to 89 and
    // heights of 90 to 239. For id 1 the first office is 57 by 103. Offices start 48 apart, less
    // than the smallest width, so neighbours overlap and leave no gaps. The last starts at x =
    // 1184 and runs past the right edge.
    const w = 50 + ((id * 7 + i * 31) % 40);
    const h = 90 + ((id * 13 + i * 47) % 150);
    const x = 560 + i * 48;
    image.rect(x, 400 - h, w, h, mix(color, INK, 0.6), 4, 0.85);
    // Windows start 14 below the roof. The limit of `w - 12` keeps an 8-wide window more than 4
    // pixels inside the right wall.
    for (let wy = 400 - h + 14; wy < 390; wy += 24) {
      for (let wx = x + 8; wx < x + w - 12; wx += 16)
        image.rect(wx, wy, 8, 12, hex('#ffe8a3'), 1, 0.7);
    }
  }
  image.circle(470, 110, 60, hex('#ffe8a3'), 0.9);
  image.text(initials(name), 210, 200, 20, WHITE);
  return image;
}

/**
 * Dot positions and sizes depend on the index alone, with centres between y = 70 and 129 and radii
 * of 18, 24 or 30; the id changes just the colours.
 */
function footer(id: number): Raster {
  const color = brand(id);
  const image = new Raster(1200, 200, mix(color, INK, 0.7));
  for (let i = 0; i < 12; i++)
    image.circle(
      60 + i * 100,
      100 + ((i * 37) % 60) - 30,
      18 + (i % 3) * 6,
      mix(color, WHITE, 0.3),
      0.6,
    );
  return image;
}

/** Pictures of office life: desks, a meeting, a city walk, a welcome day, a terrace. */
function carousel(n: number, id: number): Raster {
  // Adding the slide number gives neighbouring slides of one company different colours: for id 3,
  // slide 1 uses palette index 4 and slide 2 index 5.
  const color = brand(id + n);
  const image = new Raster(800, 450);
  const [top, bottom] = [hex('#f4f7fb'), mix(color, WHITE, 0.55)];
  image.shade((_x, y) => mix(top, bottom, y / 450));
  // Places a figure by the centre of its head; all other measures grow with `scale`. The body ends
  // 116 * scale below that point.
  const person = (x: number, y: number, scale: number, shirt: RGB) => {
    image.circle(x, y, 22 * scale, hex('#e8b98f'));
    image.rect(x - 34 * scale, y + 26 * scale, 68 * scale, 90 * scale, shirt, 30 * scale);
  };
  // Five scenes repeat, so slide 6 shows the scene of slide 1 in another colour, and multiples of
  // five fall to the default scene.
  switch (n % 5) {
    case 1:
      for (let i = 0; i < 3; i++) {
        person(170 + i * 230, 190, 1.2, mix(color, INK, i * 0.25));
        // Desk and screen come after the person, so the figure appears to sit behind them.
        image.rect(80 + i * 230, 300, 180, 20, hex('#8d6e63'), 4);
        image.rect(120 + i * 230, 220, 100, 70, INK, 6);
        image.rect(128 + i * 230, 228, 84, 54, mix(color, WHITE, 0.4), 3);
      }
      break;
    case 2:
      image.rect(150, 260, 500, 40, hex('#8d6e63'), 20);
      for (let i = 0; i < 5; i++) person(190 + i * 105, 170, 1, mix(color, INK, (i % 3) * 0.3));
      image.rect(300, 40, 200, 100, WHITE, 8);
      image.rect(320, 60, 160, 12, color, 6);
      image.rect(320, 90, 110, 12, mix(color, WHITE, 0.5), 6);
      break;
    case 3:
      // Only the tops vary, from y = 191 to 330. With a fixed height of 300, each block reaches
      // below the 450-pixel picture, so no lower edge shows.
      for (let i = 0; i < 8; i++)
        image.rect(
          40 + i * 95,
          450 - (120 + ((i * 53) % 140)),
          80,
          300,
          mix(color, INK, 0.3 + (i % 3) * 0.15),
          6,
        );
      person(300, 250, 1.1, hex('#f48024'));
      person(420, 260, 1, hex('#2e9e5b'));
      break;
    case 4:
      image.rect(120, 80, 560, 90, color, 45);
      image.text('WELCOME', 400, 125, 8, WHITE);
      for (let i = 0; i < 6; i++) person(140 + i * 105, 280, 0.9, mix(color, INK, (i % 2) * 0.4));
      break;
    default:
      image.circle(640, 90, 50, hex('#ffd54f'));
      image.rect(0, 330, 800, 120, hex('#a1887f'));
      for (let i = 0; i < 3; i++) {
        image.rect(120 + i * 220, 280, 120, 14, WHITE, 7);
        image.rect(174 + i * 220, 294, 12, 50, WHITE);
      }
      person(250, 200, 1, color);
      person(470, 200, 1, hex('#7b4fb5'));
  }
  return image;
}

// Icons of the benefit row, drawn on a 96-pixel grid.
const ICON_SHAPES: readonly string[] = [
  // a heart: health insurance
  '<path d="M48 80 L18 50 A16 16 0 0 1 48 26 A16 16 0 0 1 78 50 Z" fill="currentColor"/>',
  // a plane: relocation help
  '<path d="M12 52 L84 26 L60 76 L48 56 Z M48 56 L84 26" fill="currentColor" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>',
  // rising bars: career growth
  '<rect x="16" y="56" width="16" height="24" rx="3" fill="currentColor"/><rect x="40" y="40" width="16" height="40" rx="3" fill="currentColor"/><rect x="64" y="20" width="16" height="60" rx="3" fill="currentColor"/>',
  // speech bubbles: language classes
  '<rect x="10" y="16" width="50" height="34" rx="10" fill="currentColor"/><rect x="36" y="42" width="50" height="34" rx="10" fill="currentColor" opacity="0.6"/>',
  // a star: team events
  '<path d="M48 12 L58 38 L86 38 L63 55 L72 82 L48 66 L24 82 L33 55 L10 38 L38 38 Z" fill="currentColor"/>',
];

/**
 * The shapes are filled with `currentColor`, which takes its value from the `color` attribute on
 * the root element. Icons are numbered from 1, so icon-1 is the heart, and icon-6 is the heart
 * again.
 */
function iconSvg(n: number, id: number): string {
  const color = BRAND[(id + n) % BRAND.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" color="${color}">${ICON_SHAPES[(n - 1) % ICON_SHAPES.length]}</svg>\n`;
}

/**
 * Pixel versions of the same icons. The cases follow the order of ICON_SHAPES, so a shape added or
 * moved there needs the same change here, or the SVG and PNG of one number would show different
 * things.
 */
function iconRaster(n: number, id: number): Raster {
  const color = brand(id + n);
  const image = new Raster(96, 96, WHITE);
  switch ((n - 1) % ICON_SHAPES.length) {
    case 0:
      image.circle(34, 40, 17, color);
      image.circle(62, 40, 17, color);
      // One-pixel rows centred on x = 48 narrow from 68.4 wide to 1.8, forming the point under the
      // heart's two circles.
      for (let y = 44; y < 82; y++) image.rect(48 - (82 - y) * 0.9, y, (82 - y) * 1.8, 1, color);
      break;
    case 1:
      image.rect(14, 42, 68, 12, color, 6);
      image.rect(40, 22, 12, 52, color, 6);
      image.rect(20, 60, 10, 22, color, 5);
      break;
    case 2:
      // Subtracting the height from 80 stands all three bars on one baseline, matching the SVG:
      // heights 24, 40 and 60 start at y = 56, 40 and 20.
      [24, 40, 60].forEach((h, i) => image.rect(16 + i * 24, 80 - h, 16, h, color, 3));
      break;
    case 3:
      image.rect(10, 16, 50, 34, color, 10);
      // Mixing in 40 percent white gives the look of the SVG's 0.6 opacity on a white ground.
      image.rect(36, 42, 50, 34, mix(color, WHITE, 0.4), 10);
      break;
    default:
      image.circle(48, 48, 32, color);
      image.circle(48, 48, 14, WHITE);
  }
  return image;
}

function video(name: string, id: number): Buffer {
  const color = brand(id);
  // Six frames of 500 ms make a three-second clip. The orange bar moves 32 pixels a frame, from x
  // = 16 to 176, and the text changes from the initials to 'HELLO' at the fourth.
  const frames = [0, 1, 2, 3, 4, 5].map((i) => {
    const image = new Raster(240, 144);
    const [light, dark] = [mix(color, WHITE, 0.2), mix(color, INK, 0.5)];
    // 384 is width plus height, 240 + 144, which keeps the blend below 1 at the last corner.
    image.shade((x, y) => mix(light, dark, (x + y) / 384));
    image.rect(16 + i * 32, 108, 48, 12, hex('#f48024'), 6);
    image.text(i < 3 ? initials(name) : 'HELLO', 120, 60, 5, WHITE);
    return { image, ms: 500 };
  });
  return mp4(frames);
}

/** The avatar of a candidate without a photo: a figure on a light blue ground. */
export function defaultAvatar(): MediaFile {
  const image = new Raster(200, 200, hex('#e0eff7'));
  const figure = hex('#9fb9cc');
  image.circle(100, 78, 38, figure);
  // The shoulders reach to y = 238, beyond the 200-pixel picture, so only the rounded top is seen.
  image.rect(38, 128, 124, 110, figure, 56);
  return { type: 'image/jpeg', body: jpeg(image) };
}

/** Job cards fanned out, shown faintly behind the "no matchings yet" message. */
export function matchingsTeaser(): MediaFile {
  const image = new Raster(600, 900, hex('#f4f7fb'));
  // Cards are drawn back to front, each 40 further right and 60 lower, so the last lies on top.
  // Their badges use palette indexes 1, 4 and 7.
  [-1, 0, 1].forEach((offset, i) => {
    const x = 110 + offset * 40;
    const y = 150 + i * 60;
    // The darker shape, shifted by 6 and 8, has to come before its card to look like a shadow.
    image.rect(x + 6, y + 8, 380, 560, hex('#c9d6e2'), 28);
    image.rect(x, y, 380, 560, hex('#e0eff7'), 28);
    image.rect(x + 30, y + 30, 90, 90, brand(i * 3 + 1), 16);
    image.rect(x + 140, y + 44, 200, 18, INK, 9, 0.7);
    image.rect(x + 140, y + 80, 140, 14, INK, 7, 0.35);
    for (let line = 0; line < 8; line++)
      image.rect(x + 30, y + 170 + line * 36, 320 - (line % 3) * 50, 14, INK, 7, 0.18);
    image.rect(x + 200, y + 480, 150, 44, hex('#f48024'), 22);
    image.rect(x + 30, y + 480, 150, 44, WHITE, 22);
  });
  return { type: 'image/jpeg', body: jpeg(image) };
}

/**
 * The first three entries are exactly the colours logoRaster paints with, so changing a tint there
 * means changing it here too.
 */
const GIF_PALETTE: (id: number) => RGB[] = (id) => {
  const color = brand(id);
  return [
    WHITE,
    color,
    mix(color, WHITE, 0.35),
    mix(color, WHITE, 0.7),
    mix(color, WHITE, 0.5),
    INK,
  ];
};

/**
 * The file at a path under a company's folder ("logo_1654760510.png", "minisites/banner.png"),
 * or null for a name we never hand out. The picture follows from the company alone.
 */
export function companyFile(
  company: { id: number; name: string },
  file: string,
  board: boolean,
): MediaFile | null {
  const { id, name } = company;
  // The digits must be present but are otherwise ignored: any number leads to the same logo, with
  // or without the `minisites/` prefix.
  let m = /^(?:minisites\/)?logo_\d+\.(png|svg|gif)$/.exec(file);
  if (m !== null) {
    // SVG returns before `board` is looked at, so that flag affects the PNG and GIF logos alone.
    if (m[1] === 'svg') return { type: 'image/svg+xml', body: Buffer.from(logoSvg(name, id)) };
    const logo = board ? boardLogo() : logoRaster(name, id);
    return m[1] === 'gif'
      ? { type: 'image/gif', body: gif(logo, GIF_PALETTE(id)) }
      : { type: 'image/png', body: png(logo) };
  }
  if (file === 'minisites/banner.png') return { type: 'image/png', body: png(banner(name, id)) };
  if (file === 'minisites/footer.png') return { type: 'image/png', body: png(footer(id)) };
  if (file === 'minisites/video.mp4') return { type: 'video/mp4', body: video(name, id) };
  // At most two digits are accepted, so slide numbers end at 99 and 'carousel-100.png' falls
  // through to null.
  m = /^minisites\/carousel-(\d{1,2})\.png$/.exec(file);
  if (m !== null) return { type: 'image/png', body: png(carousel(Number(m[1]), id)) };
  m = /^minisites\/icon-(\d{1,2})\.(svg|png)$/.exec(file);
  if (m !== null) {
    const n = Number(m[1]);
    return m[2] === 'svg'
      ? { type: 'image/svg+xml', body: Buffer.from(iconSvg(n, id)) }
      : { type: 'image/png', body: png(iconRaster(n, id)) };
  }
  return null;
}
