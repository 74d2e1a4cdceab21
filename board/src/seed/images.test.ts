/*
 * Reads generated picture and video files back and checks them against their source. PNG goes
 * through zlib and GIF through a small LZW decoder, so their pixels are compared exactly; JPEG and
 * MP4 are checked by structure only, through markers, sizes and offsets. For MP4, a box walker
 * finds nested boxes by path, and the sample table is then followed into the media data.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

import { gif, hex, jpeg, png, Raster } from './images';
import { mp4 } from './images-video';

// A small picture with edges, curves and more than a few colours.
function sample(width = 37, height = 21): Raster {
  const image = new Raster(width, height, hex('#e0eff7'));
  image.rect(3, 2, 20, 12, hex('#007cc0'), 4);
  image.circle(28, 12, 7, hex('#f48024'));
  return image;
}

function rgb(image: Raster): number[] {
  return Array.from(image.data).filter((_, i) => i % 4 !== 3);
}

/** Reads a GIF's first image back through a plain LZW decoder. */
function decodeGif(file: Buffer): { width: number; height: number; pixels: number[] } {
  const width = file.readUInt16LE(6);
  const height = file.readUInt16LE(8);
  const palette = file.subarray(13, 13 + 768);
  // Skips 13 header bytes, a full 256-colour palette (768 bytes) and a 10-byte image descriptor.
  // This holds only for a file with no extension blocks and no smaller palette.
  let at = 13 + 768 + 10;
  const minimum = file[at++];
  const data: number[] = [];
  while (file[at] !== 0) {
    data.push(...file.subarray(at + 1, at + 1 + file[at]));
    at += file[at] + 1;
  }
  const clear = 1 << minimum;
  let size = minimum + 1;
  let table: number[][] = [];
  const reset = () => {
    // The two slots after the colours are placeholders for the clear and end codes, so with a
    // minimum of 8 the first learned entry gets code 258.
    table = Array.from({ length: clear + 2 }, (_, i) => [i]);
    size = minimum + 1;
  };
  reset();
  const out: number[] = [];
  let previous: number[] | null = null;
  let bit = 0;
  for (;;) {
    let code = 0;
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === clear + 1) break;
    // A code may name the entry that is just about to be added, which is the previous run plus its
    // own first value: after [5] in a fresh table, code 258 means [5, 5].
    const entry: number[] =
      code < table.length ? table[code] : [...(previous ?? []), (previous ?? [])[0]];
    out.push(...entry);
    if (previous !== null) table.push([...previous, entry[0]]);
    // With 9-bit codes, the width grows to 10 once the table holds 512 entries; 12 bits is the
    // format's limit.
    if (table.length === 1 << size && size < 12) size++;
    previous = entry;
  }
  return {
    width,
    height,
    pixels: out.flatMap((i) => [palette[i * 3], palette[i * 3 + 1], palette[i * 3 + 2]]),
  };
}

interface Box {
  type: string;
  start: number;
  end: number;
}

function boxes(file: Buffer, start = 0, end = file.length): Box[] {
  const found: Box[] = [];
  for (let at = start; at < end;) {
    const size = file.readUInt32BE(at);
    // The size counts the 8-byte header too, so adding it to the box's first byte lands on the
    // next box.
    found.push({ type: file.toString('latin1', at + 4, at + 8), start: at + 8, end: at + size });
    at += size;
  }
  return found;
}

/**
 * Takes the first child of each type along the path. It can only descend into boxes whose content
 * begins directly with child boxes, which stsd does not.
 */
function find(file: Buffer, path: string[], within?: Box): Box {
  let box = within;
  for (const type of path) {
    const children = boxes(file, box?.start ?? 0, box?.end ?? file.length);
    const next = children.find((b) => b.type === type);
    if (next === undefined) throw new Error(`no ${type} box`);
    box = next;
  }
  return box as Box;
}

describe('picture files', () => {
  it('writes PNG pixels that read back exactly', () => {
    const image = sample();
    const file = png(image);
    expect(file.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([37, 21]);
    const idat = file.indexOf('IDAT');
    const rows = inflateSync(file.subarray(idat + 4, idat + 4 + file.readUInt32BE(idat - 4)));
    // Each row is 37 * 3 colour bytes behind one filter byte, 112 in all; the filter byte is
    // dropped, so the match needs unfiltered rows.
    const pixels = Array.from(rows).filter((_, i) => i % (37 * 3 + 1) !== 0);
    expect(pixels).toEqual(rgb(image));
  });

  it('writes GIF pixels that read back as the nearest palette colours, over many clear codes', () => {
    const image = new Raster(61, 40, [255, 255, 255]);
    image.rect(0, 0, 30, 40, [0, 124, 192]);
    image.rect(30, 20, 31, 20, [244, 128, 36]);
    const decoded = decodeGif(
      gif(image, [
        [255, 255, 255],
        [0, 124, 192],
        [244, 128, 36],
      ]),
    );
    expect({ width: decoded.width, height: decoded.height }).toEqual({ width: 61, height: 40 });
    expect(decoded.pixels).toEqual(rgb(image));
  });

  it('writes a baseline JPEG with its markers, the picture size and stuffed data', () => {
    const file = jpeg(sample(50, 30));
    expect([file[0], file[1], file.at(-2), file.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    const sof = file.indexOf(Buffer.from([0xff, 0xc0]));
    expect([file.readUInt16BE(sof + 5), file.readUInt16BE(sof + 7), file[sof + 9]]).toEqual([
      30, 50, 3,
    ]);
    // After the scan header every 0xFF byte is stuffed with a zero, up to the end marker.
    const scan = file.indexOf(Buffer.from([0xff, 0xda]));
    // The scan header's length counts its own two bytes but not the marker, hence the extra 2.
    const data = file.subarray(scan + 2 + file.readUInt16BE(scan + 2), file.length - 2);
    const unstuffed = [...data.keys()].filter((i) => data[i] === 0xff && data[i + 1] !== 0);
    expect(unstuffed).toEqual([]);
  });
});

describe('the video file', () => {
  it('is an MP4 whose sample table points at key frames of the right size', () => {
    const frames = [0, 1, 2].map((i) => ({ image: sample(48, 32), ms: 400 + i * 100 }));
    const file = mp4(frames);
    expect(boxes(file).map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    const stbl = find(file, ['moov', 'trak', 'mdia', 'minf', 'stbl']);
    const stsz = find(file, ['stsz'], stbl);
    // Version and flags, the common size and the count take 12 bytes before the first entry.
    const sizes = [0, 1, 2].map((i) => file.readUInt32BE(stsz.start + 12 + i * 4));
    const offset = file.readUInt32BE(find(file, ['stco'], stbl).start + 8);
    const mdat = find(file, ['mdat']);
    expect(offset).toBe(mdat.start);
    expect(sizes.reduce((a, b) => a + b)).toBe(mdat.end - mdat.start);
    // Each sample is one coded-slice NAL unit of an IDR picture behind its 4-byte length.
    let at = offset;
    for (const size of sizes) {
      expect([file.readUInt32BE(at) + 4, file[at + 4] & 0x1f]).toEqual([size, 5]);
      at += size;
    }
    const stts = find(file, ['stts'], stbl);
    // Entries are pairs of count and duration, so the durations lie 8 bytes apart.
    expect([0, 1, 2].map((i) => file.readUInt32BE(stts.start + 12 + i * 8))).toEqual([
      400, 500, 600,
    ]);
    const avcC = find(file, ['stsd'], stbl);
    const config = file.subarray(avcC.start, avcC.end);
    expect(config.includes(Buffer.from('avcC', 'latin1'))).toBe(true);
    // Skips the 4 letters, 6 configuration bytes and a 2-byte length to reach the SPS, whose first
    // byte carries type 7 and whose second is the profile.
    const spsAt = config.indexOf(Buffer.from('avcC', 'latin1')) + 4 + 8;
    expect([config[spsAt] & 0x1f, config[spsAt + 1]]).toEqual([7, 66]);
  });
});
