// The browser draws the gradient itself, as a CSS background: no SVG elements per gradient, which
// keeps rows of cards with gradients cheap to draw.
import { cssGradient, type GradientProps } from './gradientCss';

/** Fills its parent with a linear gradient (the parent clips it to its own corners). */
export function Gradient({ colors, direction = 'horizontal' }: GradientProps) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: cssGradient(colors, direction),
      }}
    />
  );
}
