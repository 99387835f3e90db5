/*
 * Pins the colour functions to worked values: ratios, the choice among candidates, and the text
 * forms that parse. A colour that cannot be parsed shows up as ratio 1, not as an error.
 */
import { contrastRatio, parseColour, readableOn, SHAPE_CONTRAST, TEXT_CONTRAST } from './contrast';

describe('contrast', () => {
  // The see-through row is mixed first: white at 0.6 over #b71c1c gives red 255 × 0.6 + 183 × 0.4
  // = 226.2, hence 3.16 and not the ratio of pure white.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000', 'FFFFFF', 21],
    ['#FDB515', '#ffffff', 1.78],
    ['#ffffff', '#fdb515', 1.78],
    ['#757575', '#ffffff', 4.61],
    ['rgba(255, 255, 255, 0.6)', '#b71c1c', 3.16],
    ['rgba(0, 50, 98, 1)', '#ffffff', 12.86],
    ['#ffffff', '#ffffff', 1],
    ['not a colour', '#ffffff', 1],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it.each([
    [
      'the wanted colour where it can be read',
      '#ffffff',
      ['#CC0000', '#ffffff'],
      TEXT_CONTRAST,
      '#CC0000',
    ],
    ['the next one where it cannot', '#ffffff', ['#FDB515', '#003262'], TEXT_CONTRAST, '#003262'],
    ['a shape needs less than text', '#ffffff', ['#FF5F05', '#13294B'], SHAPE_CONTRAST, '#FF5F05'],
    [
      'the most readable when none reaches the goal',
      '#808080',
      ['#999999', '#777777', '#ffffff'],
      TEXT_CONTRAST,
      '#ffffff',
    ],
  ])('readableOn picks %s', (_name, bg, candidates, min, chosen) => {
    // On #808080 even white reaches only about 3.95, short of 4.5, so the fallback to the highest
    // ratio decides.
    expect(readableOn(bg, candidates, min)).toBe(chosen);
  });

  it('reads the forms the service and the theme use, and nothing else', () => {
    // Three digits are doubled, so #abc is aa, bb, cc: 170, 187, 204.
    expect([
      parseColour('#abc'),
      parseColour('57068C'),
      parseColour('rgba(1, 2, 3, 0.5)'),
      parseColour('red'),
      parseColour('#12345'),
    ]).toEqual([[170, 187, 204, 1], [87, 6, 140, 1], [1, 2, 3, 0.5], undefined, undefined]);
  });
});
