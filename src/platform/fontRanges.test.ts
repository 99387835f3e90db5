/*
 * Checks the text form of the ranges, and that the generated range of the second font file shares
 * no code point with the Latin one.
 */
import { rest } from '@assets/fonts/restRange.json';

import { inRanges, latinRanges, toRanges, unicodeRange } from './fontRanges';

const parse = (range: string): [number, number][] =>
  range.split(', ').map((part) => {
    // Drops the "U+"; a single point has no dash and ends where it starts: "U+0041-0043" gives
    // [65, 67], "U+0100" gives [256, 256].
    const [from, to = from] = part.slice(2).split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });

describe('web font ranges', () => {
  it.each([
    [[], ''],
    [[0x41], 'U+0041'],
    [[0x41, 0x42, 0x43, 0x100, 0x1f600], 'U+0041-0043, U+0100, U+1F600'],
  ])('%j → %s', (points, css) => {
    expect(unicodeRange(toRanges(points))).toBe(css);
  });

  it('keeps the Latin part and the rest apart, so English text never fetches the second file', () => {
    const restRanges = parse(rest);
    // With an empty list the loop below would pass without checking anything.
    expect(restRanges.length).toBeGreaterThan(10);
    for (const [from, to] of restRanges) {
      for (let point = from; point <= to; point++) expect(inRanges(latinRanges, point)).toBe(false);
    }
    expect(inRanges(restRanges, 'Ω'.codePointAt(0)!)).toBe(true);
  });
});
