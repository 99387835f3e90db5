// What both picture pickers share: the crop to the fixed aspect ratio.

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest centred rectangle of `ratio` (width / height) inside a picture, in whole pixels. */
export function centreCrop(width: number, height: number, ratio = 16 / 9): CropRect {
  let w = width;
  let h = Math.round(width / ratio);
  if (h > height) {
    h = height;
    w = Math.round(height * ratio);
  }
  w = Math.max(1, Math.min(w, width));
  h = Math.max(1, Math.min(h, height));
  return {
    originX: Math.floor((width - w) / 2),
    originY: Math.floor((height - h) / 2),
    width: w,
    height: h,
  };
}
