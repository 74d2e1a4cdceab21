import type { Raster } from './images';

/** Writes bits most significant first, with the Exp-Golomb codes of H.264 headers. */
class Bits {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    if (++this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  u(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  ue(value: number): void {
    const code = value + 1;
    const length = 32 - Math.clz32(code);
    this.u(0, length - 1);
    this.u(code, length);
  }

  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  aligned(): boolean {
    return this.count === 0;
  }

  /** The stop bit and zeros up to the byte boundary. */
  trailing(): number[] {
    this.bit(1);
    while (this.count !== 0) this.bit(0);
    return this.bytes;
  }

  byte(value: number): void {
    if (this.count === 0) this.bytes.push(value & 255);
    else this.u(value, 8);
  }
}

/** Escapes 0x000000..0x000003 in a NAL unit's payload, as the format asks. */
function nal(header: number, payload: number[]): Buffer {
  const out = [header];
  let zeros = 0;
  for (const b of payload) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE = 66; // baseline
const LEVEL = 30;

function sequenceParameters(widthMbs: number, heightMbs: number): Buffer {
  const b = new Bits();
  b.byte(PROFILE);
  b.byte(0xc0); // constrained baseline
  b.byte(LEVEL);
  b.ue(0); // seq_parameter_set_id
  b.ue(0); // log2_max_frame_num_minus4
  b.ue(2); // pic_order_cnt_type: order follows decoding
  b.ue(1); // max_num_ref_frames
  b.u(0, 1); // gaps_in_frame_num_value_allowed_flag
  b.ue(widthMbs - 1);
  b.ue(heightMbs - 1);
  b.u(1, 1); // frame_mbs_only_flag
  b.u(1, 1); // direct_8x8_inference_flag
  b.u(0, 1); // frame_cropping_flag
  b.u(0, 1); // vui_parameters_present_flag
  return nal(0x67, b.trailing());
}

function pictureParameters(): Buffer {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.u(0, 1); // entropy_coding_mode_flag: CAVLC
  b.u(0, 1); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0); // num_ref_idx_l0_default_active_minus1
  b.ue(0); // num_ref_idx_l1_default_active_minus1
  b.u(0, 1); // weighted_pred_flag
  b.u(0, 2); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.u(1, 1); // deblocking_filter_control_present_flag
  b.u(0, 1); // constrained_intra_pred_flag
  b.u(0, 1); // redundant_pic_cnt_present_flag
  return nal(0x68, b.trailing());
}

/**
 * One key frame whose macroblocks all carry their samples uncompressed (I_PCM): no transform,
 * no entropy tables, yet a stream every H.264 decoder plays.
 */
function frame(image: Raster, index: number): Buffer {
  const { width, height, data } = image;
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // slice_type: I, and all slices of the picture are I
  b.ue(0); // pic_parameter_set_id
  b.u(0, 4); // frame_num
  b.ue(index % 2); // idr_pic_id differs between neighbouring key frames
  b.u(0, 1); // no_output_of_prior_pics_flag
  b.u(0, 1); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  b.ue(1); // disable_deblocking_filter_idc
  const sample = (x: number, y: number, c: number) => data[(y * width + x) * 4 + c];
  // Players read video samples in the studio range (16 to 235 for luma); values also stay
  // off 0, which older decoders refuse in PCM blocks.
  const luma = (v: number) => Math.min(255, Math.max(1, Math.round(16 + (v * 219) / 255)));
  const chroma = (v: number) => Math.min(255, Math.max(1, Math.round(128 + (v * 224) / 255)));
  for (let my = 0; my < height / 16; my++) {
    for (let mx = 0; mx < width / 16; mx++) {
      b.ue(25); // mb_type I_PCM
      while (!b.aligned()) b.bit(0);
      for (let y = 0; y < 16; y++) {
        for (let x = 0; x < 16; x++) {
          const [px, py] = [mx * 16 + x, my * 16 + y];
          b.byte(
            luma(0.299 * sample(px, py, 0) + 0.587 * sample(px, py, 1) + 0.114 * sample(px, py, 2)),
          );
        }
      }
      for (const [cr, cg, cb] of [
        [-0.1687, -0.3313, 0.5],
        [0.5, -0.4187, -0.0813],
      ]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // The average of the four pixels that share a chroma sample.
            let sum = 0;
            for (const [dx, dy] of [
              [0, 0],
              [1, 0],
              [0, 1],
              [1, 1],
            ]) {
              const [px, py] = [mx * 16 + x * 2 + dx, my * 16 + y * 2 + dy];
              sum += cr * sample(px, py, 0) + cg * sample(px, py, 1) + cb * sample(px, py, 2);
            }
            b.byte(chroma(sum / 4));
          }
        }
      }
    }
  }
  return nal(0x65, b.trailing());
}

function box(type: string, ...parts: Array<Buffer | number[]>): Buffer {
  const body = Buffer.concat(parts.map((p) => (Buffer.isBuffer(p) ? p : Buffer.from(p))));
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

/**
 * An MP4 file of still frames, each shown for its own number of milliseconds. Width and
 * height must be multiples of 16.
 */
export function mp4(frames: ReadonlyArray<{ image: Raster; ms: number }>): Buffer {
  const { width, height } = frames[0].image;
  const sps = sequenceParameters(width / 16, height / 16);
  const pps = pictureParameters();
  const samples = frames.map(({ image }, i) => {
    const unit = frame(image, i);
    return Buffer.concat([u32(unit.length), unit]);
  });
  const duration = frames.reduce((sum, f) => sum + f.ms, 0);

  const avcC = box(
    'avcC',
    [1, PROFILE, 0xc0, LEVEL, 0xff, 0xe1],
    u16(sps.length),
    sps,
    [1],
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    avcC,
  );
  const table = (offset: number) =>
    box(
      'stbl',
      box('stsd', u32(0, 1), avc1),
      box('stts', u32(0, frames.length), ...frames.map((f) => u32(1, f.ms))),
      box('stsc', u32(0, 1, 1, frames.length, 1)),
      box('stsz', u32(0, 0, frames.length), ...samples.map((s) => u32(s.length))),
      box('stco', u32(0, 1, offset)),
    );
  const movie = (offset: number) =>
    box(
      'moov',
      box(
        'mvhd',
        u32(0, 0, 0, 1000, duration, 0x10000),
        u16(0x100, 0),
        u32(0, 0),
        MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        box(
          'tkhd',
          u32(3, 0, 0, 1, 0, duration, 0, 0),
          u16(0, 0, 0, 0),
          MATRIX,
          u32(width << 16, height << 16),
        ),
        box(
          'mdia',
          box('mdhd', u32(0, 0, 0, 1000, duration), u16(0x55c4, 0)),
          box(
            'hdlr',
            u32(0, 0),
            Buffer.from('vide', 'latin1'),
            u32(0, 0, 0),
            Buffer.from('Video\0', 'latin1'),
          ),
          box(
            'minf',
            box('vmhd', u32(1), u16(0, 0, 0, 0)),
            box('dinf', box('dref', u32(0, 1), box('url ', u32(1)))),
            table(offset),
          ),
        ),
      ),
    );
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  // The movie box comes first so that players can start before the end has arrived.
  const offset = ftyp.length + movie(0).length + 8;
  return Buffer.concat([ftyp, movie(offset), box('mdat', ...samples)]);
}
