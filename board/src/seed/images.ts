/*
 * Draws small pictures in memory and encodes them as PNG, GIF or JPEG bytes. Drawing calls change
 * a Raster's pixel array in place, in call order, so later shapes cover earlier ones; the shapes
 * and the dot font all end in blend, which handles clipping and soft edges. The encoders only read
 * that array, leave out its alpha channel and return a new Buffer. Each one does its own bit
 * packing, because GIF fills bytes from the lowest bit and JPEG from the highest.
 */
import { crc32, deflateSync } from 'node:zlib';

/** Colours as [r, g, b]. */
export type RGB = readonly [number, number, number];

/**
 * Expects a leading character and six hex digits: '#007cc0' gives [0, 124, 192]. Text that does
 * not parse becomes black, since shifting NaN yields 0.
 */
export function hex(color: string): RGB {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Moves linearly from `a` at t = 0 to `b` at t = 1. The result may be fractional and t is not
 * limited; rounding and clamping happen when a Raster stores the colour.
 */
export function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

// Capitals and digits, 5 by 7 dots, one row of five bits per text.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  '&': ['01100', '10010', '10100', '01000', '10101', '10010', '01101'],
};

/** An RGBA picture with the few drawing operations our pictures need. */
export class Raster {
  readonly width: number;
  readonly height: number;
  /**
   * Four bytes per pixel, row by row from the top left. The clamped array rounds fractions and
   * limits values to 0..255, so the drawing code can store blend results directly.
   */
  readonly data: Uint8ClampedArray;

  constructor(width: number, height: number, background: RGB = [255, 255, 255]) {
    this.width = width;
    this.height = height;
    this.data = new Uint8ClampedArray(width * height * 4);
    this.shade(() => background);
  }

  /** Blends `color` over the pixel with coverage `alpha` (0 to 1). */
  blend(x: number, y: number, color: RGB, alpha = 1): void {
    // Pixels outside the picture and coverage of zero or less are ignored. The shapes rely on
    // this: they may overhang the edges and pass negative coverage for pixels beyond their
    // outline.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (alpha >= 1) {
      d[i] = color[0];
      d[i + 1] = color[1];
      d[i + 2] = color[2];
    } else {
      // Black at alpha 0.25 over white gives 255 * 0.75 = 191.25, stored as 191.
      d[i] = d[i] * (1 - alpha) + color[0] * alpha;
      d[i + 1] = d[i + 1] * (1 - alpha) + color[1] * alpha;
      d[i + 2] = d[i + 2] * (1 - alpha) + color[2] * alpha;
    }
    d[i + 3] = 255;
  }

  /** Paints every pixel with the colour a function gives for it. */
  shade(paint: (x: number, y: number) => RGB): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const [r, g, b] = paint(x, y);
        const i = (y * this.width + x) * 4;
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = b;
        this.data[i + 3] = 255;
      }
    }
  }

  /** A rectangle with rounded corners, edges smoothed over one pixel. */
  rect(x: number, y: number, w: number, h: number, color: RGB, radius = 0, alpha = 1): void {
    // The radius is limited to half the shorter side, so a large value gives a pill shape rather
    // than an inverted corner.
    const r = Math.min(radius, w / 2, h / 2);
    // The centre, and the half sizes of the inner box that remains once the corner radius is taken
    // off each side.
    const [cx, cy, hx, hy] = [x + w / 2, y + h / 2, w / 2 - r, h / 2 - r];
    for (let py = Math.floor(y); py < Math.ceil(y + h); py++) {
      for (let px = Math.floor(x); px < Math.ceil(x + w); px++) {
        // Signed distance from the pixel centre to the rounded outline.
        const qx = Math.abs(px + 0.5 - cx) - hx;
        const qy = Math.abs(py + 0.5 - cy) - hy;
        const ox = Math.max(qx, 0);
        const oy = Math.max(qy, 0);
        const d = Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
        // Coverage is one half on the outline and full half a pixel inside it. For a 20 by 12 box
        // at (3, 2) with radius 4, the corner pixel has d of about 0.95 and stays untouched, while
        // its right neighbour has about 0.3 and gets 0.2.
        this.blend(px, py, color, Math.min(0.5 - d, 1) * alpha);
      }
    }
  }

  circle(cx: number, cy: number, radius: number, color: RGB, alpha = 1): void {
    // The box searched is a pixel larger than the circle on each side, so the softened rim is not
    // cut off.
    for (let py = Math.floor(cy - radius - 1); py <= cy + radius + 1; py++) {
      for (let px = Math.floor(cx - radius - 1); px <= cx + radius + 1; px++) {
        const [dx, dy] = [px + 0.5 - cx, py + 0.5 - cy];
        const d = Math.sqrt(dx * dx + dy * dy);
        this.blend(px, py, color, Math.min(radius - d + 0.5, 1) * alpha);
      }
    }
  }

  /** Text in the dot font, `scale` pixels per dot, centred on (cx, cy). */
  text(text: string, cx: number, cy: number, scale: number, color: RGB): void {
    // Characters without a glyph are dropped and leave no gap, so they do not count towards the
    // centred width either.
    const chars = Array.from(text.toUpperCase()).filter((c) => GLYPHS[c] !== undefined);
    // Each character takes five dots and one of spacing, and the spacing after the last is taken
    // off. Two characters at scale 2 are 2 * 12 - 2 = 22 pixels wide.
    const width = chars.length * 6 * scale - scale;
    // Rounding the start keeps dots on whole pixels when `scale` is whole, so their edges stay
    // sharp.
    let left = Math.round(cx - width / 2);
    const top = Math.round(cy - 3.5 * scale);
    for (const c of chars) {
      GLYPHS[c].forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] === '1') this.rect(left + gx * scale, top + gy * scale, scale, scale, color);
        }
      });
      left += 6 * scale;
    }
  }
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG file: 8-bit RGB, rows unfiltered, compressed with zlib. */
export function png(image: Raster): Buffer {
  const { width, height, data } = image;
  // One extra byte per row holds the filter type. It keeps the zero from alloc, which means no
  // filter.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rows[row + 1 + x * 3] = data[i];
      rows[row + 2 + x * 3] = data[i + 1];
      rows[row + 3 + x * 3] = data[i + 2];
    }
  }
  // The last three header bytes stay zero: standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * A GIF file over the colours given (at most 256). Each pixel goes out as a 9-bit literal
 * code, with a clear code often enough that the code width never grows: valid and simple.
 */
export function gif(image: Raster, palette: readonly RGB[]): Buffer {
  const { width, height, data } = image;
  // Remembers the palette index for each colour already met, so the search through the palette
  // runs once per distinct colour.
  const nearest = new Map<number, number>();
  const indexOf = (r: number, g: number, b: number) => {
    const key = (r << 16) | (g << 8) | b;
    let best = nearest.get(key);
    if (best === undefined) {
      let distance = Infinity;
      palette.forEach(([pr, pg, pb], i) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        // The strict comparison lets the earliest entry win when two are equally near.
        if (d < distance) [distance, best] = [d, i];
      });
      nearest.set(key, best ?? 0);
    }
    return best ?? 0;
  };
  const CLEAR = 256;
  const END = 257;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  const emit = (code: number) => {
    // New bits go above the ones still waiting. At most 7 are left over, so the buffer never holds
    // more than 16.
    buffer |= code << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(buffer & 255);
      buffer >>= 8;
      bits -= 8;
    }
  };
  for (let p = 0; p < width * height; p++) {
    // A decoder learns one entry per code after the first, so 250 pixels bring its table from 258
    // to 507 entries. At 512 it would start reading 10-bit codes, so this interval must not grow
    // much.
    if (p % 250 === 0) emit(CLEAR);
    emit(indexOf(data[p * 4], data[p * 4 + 1], data[p * 4 + 2]));
  }
  emit(END);
  if (bits > 0) bytes.push(buffer & 255);

  // Colours missing from a short palette stay black, and a palette of more than 256 does not fit
  // and makes `set` throw.
  const table = Buffer.alloc(768);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf7; // a global table of 256 colours
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(width, 5);
  descriptor.writeUInt16LE(height, 7);
  // The leading 8 is the minimum code size, from which readers derive the clear code 256, the end
  // code 257 and the first width of 9 bits.
  const blocks: number[] = [8];
  // A sub-block's length is a single byte, so the data is cut into pieces of at most 255.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    screen,
    table,
    descriptor,
    Buffer.from(blocks),
    Buffer.from([0x3b]),
  ]);
}

// Zig-zag order of the 64 coefficients of a block, walked diagonal by diagonal.
const ZIGZAG: number[] = (() => {
  const order: number[] = [];
  // `s` is the sum of column and row, the same along one diagonal. Cells are gathered from the top
  // down, and even diagonals are reversed to make the path turn, so the order begins 0, 1, 8, 16,
  // 9, 2.
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    order.push(...(s % 2 === 0 ? cells.toReversed() : cells));
  }
  return order;
})();

// Our own quantiser: finer for the low frequencies, coarser for the high ones.
const QUANT = ZIGZAG.map((_, k) => 3 + Math.floor(k / 3));

/**
 * Entry u * 8 + x is the cosine of frequency `u` at sample `x`. Both passes of the transform share
 * this table.
 */
const COS = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16),
);

/**
 * A baseline JPEG file, colour without subsampling. The Huffman tables are our own flat ones
 * (every DC category 4 bits, every AC symbol 8 bits): larger files than tuned tables, same picture.
 */
export function jpeg(image: Raster): Buffer {
  const { width, height, data } = image;
  const out: number[] = [];
  const word = (n: number) => out.push((n >> 8) & 255, n & 255);
  // The length field counts its own two bytes but not the marker.
  const segment = (marker: number, body: number[]) => {
    out.push(0xff, marker);
    word(body.length + 2);
    out.push(...body);
  };
  out.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // The table goes out in zig-zag order, which QUANT already has, so it needs no reordering.
  segment(0xdb, [0, ...QUANT]);
  segment(0xc0, [
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ]);
  // End of block and a run of 16 zeros come first, then each run of 0 to 15 with each size of 1 to
  // 10: 162 symbols. A symbol's place in this list is also its code, so the order must match the
  // table written below.
  const acSymbols = [0x00, 0xf0];
  for (let run = 0; run < 16; run++)
    for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);
  const dcBits = Array<number>(16).fill(0);
  // Index 3 counts the codes of length 4. With all codes equally long they are numbered in symbol
  // order, so a DC size is its own code.
  dcBits[3] = 12;
  const acBits = Array<number>(16).fill(0);
  acBits[7] = acSymbols.length;
  segment(0xc4, [
    0x00,
    ...dcBits,
    ...Array.from({ length: 12 }, (_, i) => i),
    0x10,
    ...acBits,
    ...acSymbols,
  ]);
  segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
  const acCode = new Map(acSymbols.map((s, i) => [s, i]));

  let buffer = 0;
  let bits = 0;
  // Appends the low `length` bits, highest first. Every 0xFF byte is followed by a zero so that
  // readers do not take it for a marker.
  const put = (value: number, length: number) => {
    buffer = (buffer << length) | (value & ((1 << length) - 1));
    bits += length;
    while (bits >= 8) {
      const byte = (buffer >> (bits - 8)) & 255;
      out.push(byte);
      if (byte === 0xff) out.push(0);
      bits -= 8;
    }
    // Keeps only the bits still waiting, so the next shift stays well inside 32 bits.
    buffer &= (1 << bits) - 1;
  };
  // The number of bits needed for the absolute value: 5 and -5 both give 3.
  const category = (v: number) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));
  // Negative values are shifted up so that their top bit is 0: -5 in size 3 becomes 2, written
  // 010, while 5 is written 101.
  const magnitude = (v: number, size: number) => (v >= 0 ? v : v + (1 << size) - 1);

  // The picture in the three planes of the file, each sample shifted to centre on zero.
  const planes = [0, 1, 2].map(() => new Float32Array(width * height));
  for (let p = 0; p < width * height; p++) {
    const [r, g, b] = [data[p * 4], data[p * 4 + 1], data[p * 4 + 2]];
    // Only brightness needs the shift by 128. The weights of the two colour planes add up to zero,
    // so those are centred already.
    planes[0][p] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][p] = -0.1687 * r - 0.3313 * g + 0.5 * b;
    planes[2][p] = 0.5 * r - 0.4187 * g - 0.0813 * b;
  }
  // The last DC value of each component, carried from block to block. It must be the quantised
  // value, because that is what a decoder adds the difference to.
  const previous = [0, 0, 0];
  const samples = new Float64Array(64);
  const columns = new Float64Array(64);
  const coefficients = new Int32Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let component = 0; component < 3; component++) {
        const plane = planes[component];
        for (let i = 0; i < 64; i++) {
          // Edge blocks repeat the last row and column.
          const x = Math.min(bx + (i % 8), width - 1);
          const y = Math.min(by + (i >> 3), height - 1);
          samples[i] = plane[y * width + x];
        }
        // The 2-D transform as two passes of 1-D ones: columns, then rows.
        for (let v = 0; v < 8; v++) {
          for (let x = 0; x < 8; x++) {
            let sum = 0;
            for (let y = 0; y < 8; y++) sum += samples[y * 8 + x] * COS[v * 8 + y];
            columns[v * 8 + x] = sum;
          }
        }
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let sum = 0;
            for (let x = 0; x < 8; x++) sum += columns[v * 8 + x] * COS[u * 8 + x];
            // A flat block of samples at -28 sums to -1792; the scale of 0.125 for u = v = 0 makes
            // that -224, and division by 3 rounds it to -75.
            const scale = (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * 0.25;
            coefficients[v * 8 + u] = Math.round(sum * scale);
          }
        }
        const dc = Math.round(coefficients[0] / QUANT[0]);
        const diff = dc - previous[component];
        previous[component] = dc;
        const dcSize = category(diff);
        put(dcSize, 4);
        put(magnitude(diff, dcSize), dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          // `coefficients` is in row order and QUANT in zig-zag order, so only the first is looked
          // up through ZIGZAG.
          const value = Math.round(coefficients[ZIGZAG[k]] / QUANT[k]);
          if (value === 0) {
            run++;
            continue;
          }
          // A symbol can hold a run of at most 15, so longer ones first send 0xf0 for every 16
          // zeros. After 20 zeros, the value 5 goes out as 0xf0, then 0x43, then its three bits.
          for (; run > 15; run -= 16) put(acCode.get(0xf0) ?? 0, 8);
          const size = category(value);
          put(acCode.get((run << 4) | size) ?? 0, 8);
          put(magnitude(value, size), size);
          run = 0;
        }
        // Trailing zeros collapse into one end-of-block code. When the last coefficient is not
        // zero the block is already full and the code must be left out.
        if (run > 0) put(acCode.get(0x00) ?? 0, 8);
      }
    }
  }
  // Fills the last byte with ones, as JPEG expects, and `put` still adds the zero if that byte
  // turns out to be 0xFF.
  if (bits > 0) put(0xff, 8 - bits);
  out.push(0xff, 0xd9);
  return Buffer.from(out);
}
