/*
 * Draws the fill as an SVG rectangle stretched over the parent, painted by a gradient defined in
 * the same SVG and referenced by id.
 */
import { useId } from 'react';
import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '../platform/svg';
import type { GradientProps } from './gradientCss';

/** Fills its parent with a linear gradient (the parent clips it to its own corners). */
export function Gradient({ colors, direction = 'horizontal' }: GradientProps) {
  // Each instance needs its own id, and colons are stripped to keep it plain inside `url(#...)`.
  const id = useId().replace(/:/g, '');
  // The line runs from the top left corner to this point, in fractions of the box.
  const end =
    direction === 'diagonal'
      ? { x2: '1', y2: '1' }
      : direction === 'vertical'
        ? { x2: '0', y2: '1' }
        : { x2: '1', y2: '0' };
  // Stops are spaced evenly: three colours land at 0, 0.5 and 1. A single colour takes 0, which
  // avoids dividing zero by zero.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" {...end}>
          {colors.map((c, i) => (
            <Stop
              key={i}
              offset={colors.length === 1 ? 0 : i / (colors.length - 1)}
              stopColor={c}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
