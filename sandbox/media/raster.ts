/*
 * Draws simple pictures into an array of RGB bytes and encodes them as PNG, with zlib as the only
 * help. Gradients, circles and text are all broken down into calls to fillRect, which clips to the
 * surface, so shapes may reach past an edge. Later drawing covers earlier drawing, and the drawing
 * methods return the raster for chaining. toPng reads the pixels without changing them, so drawing
 * can go on afterwards.
 */
import { deflateSync } from 'node:zlib';

/** RGB colour as three bytes. */
export type Rgb = readonly [number, number, number];

/**
 * Needs six digits, with or without "#": "#CD3C28" gives 205, 60, 40. The three-digit short form
 * is not expanded.
 */
export function hexRgb(hex: string): Rgb {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

// A 5x7 bitmap font, enough for labels on generated pictures (capitals, digits, a few signs).
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ',': '00000 00000 00000 00000 01100 00100 01000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '/': '00000 00001 00010 00100 01000 10000 00000',
  '#': '01010 01010 11111 01010 11111 01010 01010',
  $: '00100 01111 10100 01110 00101 11110 00100',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '?': '01110 10001 00001 00010 00100 00000 00100',
  '(': '00010 00100 01000 01000 01000 00100 00010',
  ')': '01000 00100 00010 00010 00010 00100 01000',
  "'": '01100 00100 01000 00000 00000 00000 00000',
  '&': '01100 10010 10100 01000 10101 10010 01101',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '@': '01110 10001 00001 01101 10101 10101 01110',
  '~': '00000 00000 01000 10101 00010 00000 00000',
  _: '00000 00000 00000 00000 00000 00000 11111',
};

/**
 * Holds the CRC-32 remainder of each byte value, worked out once at load, so crc32 needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion is part of CRC-32 as PNG uses it. XOR yields a signed number in
  // JavaScript, and >>> 0 makes it unsigned, since writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. An
 * empty chunk such as IEND therefore still has a checksum over its type.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small RGB drawing surface that encodes itself as PNG. */
export class Raster {
  /**
   * Three bytes per pixel, row by row from the top left: pixel (x, y) starts at (y * width + x) *
   * 3.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  fillRect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): this {
    // Rounds the edges rather than the size, so neighbouring rectangles with fractional positions
    // meet without a gap. The right and lower edges are exclusive: x = -5 with w = 20 fills
    // columns 0 to 14.
    const x0 = Math.max(0, Math.round(x));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y0 = Math.max(0, Math.round(y));
    const y1 = Math.min(this.height, Math.round(y + h));
    // Nothing is left after clipping. Without this return, a rectangle wholly outside could ask
    // for an array of negative length, which throws.
    if (x1 <= x0 || y1 <= y0) return this;
    const run = new Uint8Array((x1 - x0) * 3);
    for (let i = 0; i < run.length; i += 3) {
      run[i] = r;
      run[i + 1] = g;
      run[i + 2] = b;
    }
    for (let row = y0; row < y1; row++) this.pixels.set(run, (row * this.width + x0) * 3);
    return this;
  }

  /** Vertical gradient from `top` to `bottom`. */
  gradient(x: number, y: number, w: number, h: number, top: Rgb, bottom: Rgb): this {
    for (let row = 0; row < h; row++) {
      // Dividing by h - 1 makes the last row reach the bottom colour exactly. A single row takes
      // the top colour and avoids 0 / 0.
      const t = h <= 1 ? 0 : row / (h - 1);
      const c: Rgb = [0, 1, 2].map((k) =>
        Math.round(top[k] + (bottom[k] - top[k]) * t),
      ) as unknown as Rgb;
      this.fillRect(x, y + row, w, 1, c);
    }
    return this;
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgb): this {
    for (let y = -r; y <= r; y++) {
      // Half the width of the circle at this row, by Pythagoras; the extra 1 below is the centre
      // pixel. With r = 5 and y = 3, half is 4 and the row is 9 pixels wide.
      const half = Math.floor(Math.sqrt(r * r - y * y));
      this.fillRect(cx - half, cy + y, half * 2 + 1, 1, colour);
    }
    return this;
  }

  /** Draws text in the bitmap font; each font pixel becomes a `scale`×`scale` block. */
  text(str: string, x: number, y: number, scale: number, colour: Rgb): this {
    let pen = x;
    // The font has capitals only, so lower case is drawn as capitals, and a character it lacks
    // appears as a question mark.
    for (const ch of str.toUpperCase()) {
      const glyph = GLYPHS[ch] ?? GLYPHS['?'];
      glyph.split(' ').forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] === '1')
            this.fillRect(pen + gx * scale, y + gy * scale, scale, scale, colour);
        }
      });
      // Five columns for the letter and one blank column as the gap.
      pen += 6 * scale;
    }
    return this;
  }

  static textWidth(str: string, scale: number): number {
    // The gap after the last letter is not counted: "OPT" at scale 8 is 3 * 48 - 8 = 136 wide, so
    // centredText starts it at (300 - 136) / 2 = 82 on a 300 pixel picture.
    return str.length * 6 * scale - scale;
  }

  centredText(str: string, y: number, scale: number, colour: Rgb): this {
    return this.text(
      str,
      Math.round((this.width - Raster.textWidth(str, scale)) / 2),
      y,
      scale,
      colour,
    );
  }

  toPng(): Buffer {
    // The last three bytes stay 0, which selects the standard compression and filter methods and
    // no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    const stride = this.width * 3;
    // PNG wants a filter byte in front of every row, so a row 300 pixels wide takes 901 bytes here
    // against 900 in pixels.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
