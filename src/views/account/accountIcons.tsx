/*
 * Draws the add-photo, delete and calendar icons as SVG shapes, passing them with the wanted size
 * to the shared `frame`; they are black unless a `color` is given.
 */
import { frame, type IconProps } from '@/components/icons';
import { Path, Rect } from '@/platform/svg';
import { colors } from '@/themes';

// Icons of the account screens, on the same 24-unit grid as the app's others.

export function AddPhotoIcon({ size, color = colors.black }: IconProps) {
  // The picture frame stops at x 17 to leave room on the right for the plus, which is centred on
  // (19.5, 6).
  return frame(
    size,
    <>
      <Rect
        x="3"
        y="6"
        width="14"
        height="12"
        rx="2"
        stroke={color}
        strokeWidth="1.8"
        fill="none"
      />
      <Path
        d="m5.5 16 3.2-3.6 2.3 2.4 1.7-1.7L15 16"
        stroke={color}
        strokeWidth="1.6"
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M19.5 3v6M16.5 6h6" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </>,
  );
}

/**
 * Lid, handle, can and bars are one path; fill="none" keeps the can from turning solid.
 */
export function DeleteIcon({ size, color = colors.black }: IconProps) {
  return frame(
    size,
    <Path
      d="M5 7h14M10 4h4m-7.5 3 .9 12.2A2 2 0 0 0 9.4 21h5.2a2 2 0 0 0 2-1.8L17.5 7M10 11v6m4-6v6"
      stroke={color}
      strokeWidth="1.8"
      fill="none"
      strokeLinecap="round"
    />,
  );
}

/**
 * The header line at y 10 spans exactly the frame's width, 3.5 to 20.5.
 */
export function CalendarIcon({ size, color = colors.black }: IconProps) {
  return frame(
    size,
    <>
      <Rect
        x="3.5"
        y="5"
        width="17"
        height="15.5"
        rx="2"
        stroke={color}
        strokeWidth="1.8"
        fill="none"
      />
      <Path d="M3.5 10h17M8 3v4m8-4v4" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </>,
  );
}
