/*
 * Draws single-colour vector icons that scale with `size`, so 48 doubles the drawing. They take no
 * pointer events, which leaves a press to the control around them.
 */
import { Path, Svg } from '../platform/svg';
import { colors } from '../themes';
import type { IconProps } from './icons';

// Icons of the school, enrolment and payment screens, on the same 24-unit grid as icons.tsx.

export function TrashIcon({ size = 24, color = colors.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d="M9 3h6l1 1.5h4V7H4V4.5h4zM5.5 8.5h13l-1 12a1.5 1.5 0 0 1-1.5 1.4H8a1.5 1.5 0 0 1-1.5-1.4z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Drawn as an outline: `color` goes to the stroke, and without `fill="none"` SVG would fill the
 * house with black.
 */
export function HomeOutlineIcon({ size = 24, color = colors.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d="M12 3.5 3 11h2.5v9h5v-6h3v6h5v-9H21z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The triangle runs from (7,10) to (17,10) with its tip at (12,15), centred across the box.
 */
export function ArrowDropDownIcon({ size = 24, color = colors.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path d="m7 10 5 5 5-5z" fill={color} />
    </Svg>
  );
}
