// Unicode ranges of the web font files. Open Sans is split in two per weight, the way font
// services do it: the Latin file that every screen needs, and the rest of the font (Latin
// extended, Greek, Cyrillic, Vietnamese), which the browser fetches only when some text on screen
// has one of its characters.

/** Basic Latin, Latin-1, and the punctuation, currency and arrow signs of English text. */
export const latinRanges: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export const inRanges = (
  ranges: readonly (readonly [number, number])[],
  codePoint: number,
): boolean => ranges.some(([from, to]) => codePoint >= from && codePoint <= to);

/** Sorted code points as ranges: [1, 2, 3, 7] → [[1, 3], [7, 7]]. */
export function toRanges(codePoints: readonly number[]): [number, number][] {
  const ranges: [number, number][] = [];
  for (const point of codePoints) {
    const last = ranges[ranges.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

/** The CSS `unicode-range` descriptor of the ranges. */
export const unicodeRange = (ranges: readonly (readonly [number, number])[]): string =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');
