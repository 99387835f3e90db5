/*
 * Pins the crop's size and its rounding to whole pixels. For 1200×900 the height is 1200 × 9 / 16
 * = 675; of the 225 left over, half is 112.5, rounded down to 112.
 */
import { centreCrop } from './imagePickerCore';

describe('centre crop to 16:9', () => {
  it.each([
    [1920, 1080, { originX: 0, originY: 0, width: 1920, height: 1080 }],
    [1200, 900, { originX: 0, originY: 112, width: 1200, height: 675 }],
    [720, 960, { originX: 0, originY: 277, width: 720, height: 405 }],
    [1600, 600, { originX: 266, originY: 0, width: 1067, height: 600 }],
    [1, 1, { originX: 0, originY: 0, width: 1, height: 1 }],
  ])('%i×%i gives %j', (w, h, rect) => {
    expect(centreCrop(w, h)).toEqual(rect);
  });
});
