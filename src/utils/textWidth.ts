// Widths of text in the app's Open Sans, from the fonts' own advance widths (thousandths of an em
// for the printable ASCII characters, space to "~"), so that a layout can be sized to its texts before
// they are drawn. Characters outside that range count as wide ones.

const REGULAR = [
  260, 264, 398, 646, 572, 827, 729, 219, 295, 295, 551, 572, 259, 322, 263, 367, 572, 572, 572,
  572, 572, 572, 572, 572, 572, 572, 263, 263, 572, 572, 572, 432, 896, 632, 646, 630, 726, 556,
  516, 727, 737, 279, 269, 612, 522, 899, 753, 778, 602, 778, 617, 548, 551, 729, 596, 923, 578,
  559, 572, 327, 367, 327, 572, 438, 277, 556, 612, 479, 612, 562, 336, 543, 613, 252, 252, 525,
  252, 926, 613, 602, 612, 612, 409, 477, 356, 613, 500, 775, 523, 501, 469, 375, 549, 375, 572,
];
const BOLD = [
  260, 286, 472, 646, 572, 901, 750, 266, 339, 339, 545, 572, 285, 322, 285, 413, 572, 572, 572,
  572, 572, 572, 572, 572, 572, 572, 285, 285, 572, 572, 572, 477, 897, 690, 672, 637, 740, 560,
  549, 724, 765, 331, 331, 664, 565, 943, 813, 796, 628, 796, 660, 551, 579, 756, 650, 967, 667,
  624, 579, 331, 413, 331, 572, 411, 362, 604, 633, 514, 633, 591, 387, 565, 657, 305, 305, 620,
  305, 982, 657, 619, 633, 633, 454, 497, 434, 657, 569, 856, 578, 569, 488, 394, 551, 394, 572,
];

/** The width of the text on one line, in points, at the size and weight (bold from 600). */
export function textWidth(text: string, size: number, weight: number = 400): number {
  const table = weight >= 600 ? BOLD : REGULAR;
  let em = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    em += c >= 32 && c < 127 ? table[c - 32] : c >= 0x2e80 ? 1000 : 700;
  }
  return (em / 1000) * size;
}

/**
 * The narrowest width in which the text fits in `lines` lines broken at its spaces (at most two),
 * never narrower than its longest word.
 */
export function widthForLines(
  text: string,
  size: number,
  weight: number = 400,
  lines: 1 | 2 = 2,
): number {
  const words = text.split(/\s+/).filter(Boolean);
  const w = (part: string[]) => textWidth(part.join(' '), size, weight);
  if (lines === 1 || words.length < 2) return w(words);
  let best = w(words);
  for (let i = 1; i < words.length; i++)
    best = Math.min(best, Math.max(w(words.slice(0, i)), w(words.slice(i))));
  return best;
}
