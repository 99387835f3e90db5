// A small GIF89a writer (global palette, LZW, looping) for the loading animation.
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out = [];
  let cur = 0;
  let curBits = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait here, so a 12-bit code needs 19
    // and fits a 32-bit integer.
    cur |= code << curBits;
    curBits += codeSize;
    while (curBits >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      curBits -= 8;
    }
  };
  let dict = new Map();
  let next = eoi + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix + ',' + k;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    // A prefix without a comma is a single pixel, whose code is its palette index; longer runs
    // have a code in dict.
    emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      // The width grows once the code just assigned no longer fits: with 3-bit codes, assigning 8
      // makes next 9 and the width 4. Changing this moment would put a decoder out of step.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // Codes stop at 12 bits, so a full table is cleared, and both sides start again at the first
      // width.
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
  emit(eoi);
  if (curBits > 0) out.push(cur & 0xff);
  return out;
}

export function encodeGif(width, height, palette, frames, delayCs) {
  const bytes = [];
  const push16 = (v) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  push16(width);
  push16(height);
  // The colour table's size must be a power of two: 5 colours give 3 bits and 8 entries, the last
  // three padded with black.
  const bits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  bytes.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < 1 << bits; i++) {
    const c = palette[i] ?? [0, 0, 0];
    bytes.push(c[0], c[1], c[2]);
  }
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const frame of frames) {
    // Graphic control: transparent index 0, restore to background between frames.
    bytes.push(0x21, 0xf9, 0x04, 0x09);
    push16(delayCs);
    bytes.push(0x00, 0x00);
    bytes.push(0x2c);
    push16(0);
    push16(0);
    push16(width);
    push16(height);
    bytes.push(0x00);
    // GIF allows no LZW code size below 2, even for a two-colour palette.
    const minCodeSize = Math.max(2, bits);
    bytes.push(minCodeSize);
    const data = lzw(frame, minCodeSize);
    // A sub-block's length is one byte, hence 255 at most; the zero after the loop ends the image
    // data.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
