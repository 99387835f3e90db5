/*
 * Draws line icons as SVG shapes, each component passing its size and shapes to the shared
 * `frame`. Coordinates and stroke widths are numbers on the icon grid, so they stay the same
 * whatever `size` is asked for. Shapes paint in the order written, later ones over earlier ones.
 * `color` has a default that differs between icons: brand, black, white or grey.
 */
import { frame, type IconProps } from '@/components/icons';
import { Circle, Path, Rect } from '@/platform/svg';
import { colors } from '@/themes';

// Icons of the plan, document and ID-card screens, on the same 24-unit grid as icons.tsx.

export function PdfIcon({ size, color = colors.brand }: IconProps) {
  // The order matters: page outline, folded corner, filled band, then the letters on the band. The
  // letters are white whatever `color` is, so a white `color` would make them vanish into the
  // band.
  return frame(
    size,
    <>
      <Path
        d="M6 2.5h8.5L19 7v14.5H6z"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M14.2 2.7V7.3H19" stroke={color} strokeWidth="1.7" fill="none" />
      <Rect x="3" y="11" width="13" height="6.5" rx="1.2" fill={color} />
      <Path
        d="M5.2 16v-3.4h1.3a1 1 0 0 1 0 2.1H5.2M9 16v-3.4h1a1.7 1.7 0 0 1 0 3.4zM13 16v-3.4h1.9M13 14.2h1.5"
        stroke={colors.white}
        strokeWidth="0.9"
        fill="none"
      />
    </>,
  );
}

/**
 * Rises from (5, 15) to the tip at (12, 8) and falls to (19, 15), so it is centred across the
 * grid.
 */
export function ChevronUpIcon({ size, color = colors.black }: IconProps) {
  return frame(
    size,
    <Path
      d="m5 15 7-7 7 7"
      stroke={color}
      strokeWidth="2.2"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

/**
 * SVG fills a path unless told otherwise; without fill="none" the open shoulder curve under the
 * head would become a solid shape.
 */
export function CardIcon({ size, color = colors.brand }: IconProps) {
  return frame(
    size,
    <>
      <Rect
        x="2.5"
        y="5"
        width="19"
        height="14"
        rx="2"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
      />
      <Circle cx="8" cy="11" r="2.2" fill={color} />
      <Path
        d="M4.8 16.3c.6-1.8 1.8-2.6 3.2-2.6s2.6.8 3.2 2.6M13.5 10h5.5M13.5 13.5h4"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
        fill="none"
      />
    </>,
  );
}

/**
 * The outline has the same measures as CardIcon's, so the two match side by side; the flap dips
 * from y 6.5 to 13 at the middle.
 */
export function LetterIcon({ size, color = colors.brand }: IconProps) {
  return frame(
    size,
    <>
      <Rect
        x="2.5"
        y="5"
        width="19"
        height="14"
        rx="2"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
      />
      <Path
        d="m3.5 6.5 8.5 6.5 8.5-6.5"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
        strokeLinejoin="round"
      />
    </>,
  );
}

/**
 * The lower edge zigzags between y 21.2 and 19.7 in six steps from x 19 to 5. The last step is
 * absolute, so it meets the left corner exactly. The text lines need no fill="none", being
 * straight.
 */
export function ReceiptIcon({ size, color = colors.brand }: IconProps) {
  return frame(
    size,
    <>
      <Path
        d="M5 2.8h14v18.4l-2.3-1.5-2.4 1.5-2.3-1.5-2.3 1.5-2.4-1.5L5 21.2z"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M8.5 8h7M8.5 11.5h7M8.5 15h4.5"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </>,
  );
}

/**
 * The clip spans y 2 to 5.4 and is drawn after the sheet, so it covers the sheet's top edge at
 * 3.5.
 */
export function ClaimFormIcon({ size, color = colors.brand }: IconProps) {
  return frame(
    size,
    <>
      <Rect
        x="4.5"
        y="3.5"
        width="15"
        height="18"
        rx="1.8"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
      />
      <Rect x="8.5" y="2" width="7" height="3.4" rx="1" fill={color} />
      <Path
        d="m8.5 13 2.4 2.4 4.8-5"
        stroke={color}
        strokeWidth="1.8"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
  );
}

/**
 * The shield mirrors itself around x 12, from 4.5 to 19.5; a change to one side's curve needs the
 * same change on the other.
 */
export function WaiverIcon({ size, color = colors.brand }: IconProps) {
  return frame(
    size,
    <>
      <Path
        d="M12 2.8 19.5 6v5.5c0 4.6-3.2 8.2-7.5 9.7-4.3-1.5-7.5-5.1-7.5-9.7V6z"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="m8.6 12 2.4 2.4 4.5-4.6"
        stroke={color}
        strokeWidth="1.8"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
  );
}

/**
 * A magnifier with a plus in its lens. The circle's edge lies near 15.1 on the diagonal (10.5 +
 * 6.5 × 0.707), so the handle starts at 15.3 to touch it.
 */
export function DoctorIcon({ size, color = colors.brand }: IconProps) {
  return frame(
    size,
    <>
      <Circle cx="10.5" cy="10.5" r="6.5" stroke={color} strokeWidth="1.8" fill="none" />
      <Path
        d="m15.3 15.3 5 5M10.5 7.5v6M7.5 10.5h6"
        stroke={color}
        strokeWidth="1.9"
        strokeLinecap="round"
      />
    </>,
  );
}

/**
 * Round caps lengthen the stem by 1 at each end, to y 9.8 at the top; the dot ends at 8.9, which
 * leaves a gap of 0.9.
 */
export function HowToIcon({ size, color = colors.brand }: IconProps) {
  return frame(
    size,
    <>
      <Circle cx="12" cy="12" r="9.2" stroke={color} strokeWidth="1.8" fill="none" />
      <Path d="M12 10.8V17" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <Circle cx="12" cy="7.6" r="1.3" fill={color} />
    </>,
  );
}

/**
 * White by default, so it needs a dark ground or its own `color`.
 */
export function DownloadIcon({ size, color = colors.white }: IconProps) {
  return frame(
    size,
    <Path
      d="M12 3.5v11M7 10l5 5 5-5M4.5 19.5h15"
      stroke={color}
      strokeWidth="2.1"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

export function HeartIcon({ size, color = colors.white }: IconProps) {
  return frame(
    size,
    <Path
      d="M12 20.3s-7.8-4.7-8.9-9.9C2.4 7 4.6 4.3 7.6 4.3c1.9 0 3.4 1.1 4.4 2.6 1-1.5 2.5-2.6 4.4-2.6 3 0 5.2 2.7 4.5 6.1-1.1 5.2-8.9 9.9-8.9 9.9z"
      fill={color}
    />,
  );
}

/**
 * The crack runs from the frame's top edge at y 4 to its bottom edge at y 20, so moving the frame
 * means moving both ends.
 */
export function BrokenImageIcon({ size, color = colors.grey500 }: IconProps) {
  return frame(
    size,
    <>
      <Rect
        x="3"
        y="4"
        width="18"
        height="16"
        rx="2"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
      />
      <Path
        d="m3.5 16 4.5-4.5 3 3 2-2 2 2M14 4l-2.5 5 3 2.5L12 20"
        stroke={color}
        strokeWidth="1.6"
        fill="none"
        strokeLinejoin="round"
      />
    </>,
  );
}
