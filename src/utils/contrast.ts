// Contrast of colours as WCAG 2 measures it, and the choice of a colour that can be read.

/** The least contrast for text, and for shapes that carry meaning (an indicator, an icon). */
export const TEXT_CONTRAST = 4.5;
export const SHAPE_CONTRAST = 3;

type Rgba = readonly [number, number, number, number];

/** "#rgb", "#rrggbb", "rrggbb", "rgb(r, g, b)" or "rgba(r, g, b, a)"; undefined for anything else. */
export function parseColour(text: string): Rgba | undefined {
  const t = text.trim();
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(t)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat(1) as unknown as Rgba;
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(t);
  if (!fn) return undefined;
  const [r, g, b] = [fn[1], fn[2], fn[3]].map(Number);
  const a = fn[4] === undefined ? 1 : Number(fn[4]);
  return [r, g, b, Math.max(0, Math.min(1, a))];
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The contrast ratio (1 to 21) of `foreground` drawn on `background`; a see-through foreground is
 * mixed with the background first (the background itself is taken as opaque). Colours that can't
 * be read count as no contrast.
 */
export function contrastRatio(foreground: string, background: string): number {
  const fg = parseColour(foreground);
  const bg = parseColour(background);
  if (!fg || !bg) return 1;
  const a = fg[3];
  const mixed = [0, 1, 2].map((i) => fg[i] * a + bg[i] * (1 - a));
  const [hi, lo] = [luminance(mixed), luminance(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The first of `candidates` that reaches `min` contrast on `background`; when none does, the one
 * with the most.
 */
export function readableOn(background: string, candidates: readonly string[], min: number): string {
  let best = candidates[0];
  for (const c of candidates) {
    if (contrastRatio(c, background) >= min) return c;
    if (contrastRatio(c, background) > contrastRatio(best, background)) best = c;
  }
  return best;
}
