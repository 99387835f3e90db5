/*
 * Draws the app's icons as SVG shapes. Each icon chooses its shapes and colour and hands them to
 * `frame`, which sets the drawn size and the common view box, so coordinates and stroke widths are
 * written in grid units and scale together. Some icons are filled outlines, some are strokes and
 * some mix both. The drawings take no touches and carry no accessible name, so the component
 * around an icon has to provide both.
 */
import { Circle, Path, Rect, Svg } from '../platform/svg';
import { colors } from '../themes';

// The app's line icons, drawn on a 24-unit grid.

export interface IconProps {
  /**
   * Width and height alike, in points; when left out it is 24, which makes one grid unit one
   * point.
   */
  size?: number;
  /**
   * Each icon applies its own default of black, since `frame` is never told the colour.
   */
  color?: string;
}

/** An icon on the app's 24-unit grid, drawn at `size` points. */
export function frame(size: number | undefined, children: React.ReactNode) {
  // Only a missing size falls back to 24; a size of 0 is kept and draws nothing.
  const s = size ?? 24;
  // The view box stays fixed while the size varies, so strokes scale too: at size 18 a unit is
  // 0.75 points and a 2.2 stroke becomes 1.65. Touches pass through to whatever holds the icon.
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24" pointerEvents="none">
      {children}
    </Svg>
  );
}

export function HouseIcon({ size, color = colors.black }: IconProps) {
  // The doorway is a notch in the one outline, from x 9.2 to 14.8, so the background shows through
  // it.
  return frame(size, <Path d="M3 11.2 12 3.5l9 7.7V21h-6.2v-6.3H9.2V21H3z" fill={color} />);
}

export function BellIcon({ size, color = colors.black }: IconProps) {
  // The body ends at y 19.1 and the half-round clapper starts at 20.2; the gap keeps them apart in
  // one colour.
  return frame(
    size,
    <>
      <Path
        d="M12 2.8a1.6 1.6 0 0 1 1.6 1.6v.7a6.4 6.4 0 0 1 4.8 6.2v4.6l2 2.2v1H3.6v-1l2-2.2v-4.6a6.4 6.4 0 0 1 4.8-6.2v-.7A1.6 1.6 0 0 1 12 2.8z"
        fill={color}
      />
      <Path d="M9.6 20.2h4.8a2.4 2.4 0 0 1-4.8 0z" fill={color} />
    </>,
  );
}

export function PhoneIcon({ size, color = colors.black }: IconProps) {
  return frame(
    size,
    <Path
      d="M6.6 2.9 9.3 6a1.4 1.4 0 0 1 .1 1.7L8.2 9.6a11.6 11.6 0 0 0 6.2 6.2l1.9-1.2a1.4 1.4 0 0 1 1.7.1l3.1 2.7a1.4 1.4 0 0 1 .2 1.9l-1.5 2c-.6.8-1.7 1.1-2.7.8C10.6 20 4 13.4 1.9 6.7c-.3-1 0-2.1.8-2.7l2-1.5a1.4 1.4 0 0 1 1.9.4z"
      fill={color}
    />,
  );
}

export function PersonIcon({ size, color = colors.black }: IconProps) {
  // The head ends at y 11.9 and the shoulders start at 13.9, so the two filled shapes do not
  // merge.
  return frame(
    size,
    <>
      <Circle cx="12" cy="7.6" r="4.3" fill={color} />
      <Path d="M3.5 20.5c0-4 3.8-6.6 8.5-6.6s8.5 2.6 8.5 6.6V21h-17z" fill={color} />
    </>,
  );
}

export function PersonCircleIcon({ size, color = colors.black }: IconProps) {
  // The bust ends near y 20, just inside the ring: radius 9.2 less half of the 1.8 stroke is 8.3,
  // which reaches y 20.3.
  return frame(
    size,
    <>
      <Circle cx="12" cy="12" r="9.2" stroke={color} strokeWidth="1.8" fill="none" />
      <Circle cx="12" cy="9.6" r="3.2" fill={color} />
      <Path
        d="M6.3 17.6c1.2-2 3.3-3.1 5.7-3.1s4.5 1.1 5.7 3.1A7.6 7.6 0 0 1 12 20a7.6 7.6 0 0 1-5.7-2.4z"
        fill={color}
      />
    </>,
  );
}

export function SearchIcon({ size, color = colors.black }: IconProps) {
  // The handle starts at 15 15, about 6.6 units from the lens's centre and so within its stroke
  // (5.1 to 7.3), which leaves no gap at the joint.
  return frame(
    size,
    <>
      <Circle cx="10.3" cy="10.3" r="6.2" stroke={color} strokeWidth="2.2" fill="none" />
      <Path d="m15 15 5.6 5.6" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </>,
  );
}

export function BackIcon({ size, color = colors.black }: IconProps) {
  // The mirror image of `ForwardIcon`, with each x replaced by 24 - x (7.8 here, 16.2 there);
  // change the two together to keep them a pair.
  return frame(size, <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />);
}

export function ForwardIcon({ size, color = colors.black }: IconProps) {
  return frame(size, <Path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill={color} />);
}

export function CloseIcon({ size, color = colors.black }: IconProps) {
  // No fill setting is needed, as single straight lines enclose no area.
  return frame(
    size,
    <Path d="m5 5 14 14M19 5 5 19" stroke={color} strokeWidth="2.2" strokeLinecap="round" />,
  );
}

export function HelpIcon({ size, color = colors.black }: IconProps) {
  // The hook's round end reaches about y 15.4 and the dot starts at 16.4. The dot is a 2 by 2
  // square whose corner radius of 1 makes it a circle.
  return frame(
    size,
    <>
      <Circle cx="12" cy="12" r="9.2" stroke={color} strokeWidth="1.8" fill="none" />
      <Path
        d="M9.3 9.4a2.8 2.8 0 1 1 4 2.5c-.8.4-1.3 1-1.3 1.9v.6"
        stroke={color}
        strokeWidth="1.9"
        fill="none"
        strokeLinecap="round"
      />
      <Rect x="11" y="16.4" width="2" height="2" rx="1" fill={color} />
    </>,
  );
}

export function ChevronRightIcon({ size, color = colors.black }: IconProps) {
  // SVG fills an open path as if it were closed, in black by default, so without fill "none" this
  // would become a triangle.
  return frame(
    size,
    <Path
      d="m9 5 7 7-7 7"
      stroke={color}
      strokeWidth="2.2"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

export function ChevronDownIcon({ size, color = colors.black }: IconProps) {
  // The points of `ChevronRightIcon` with x and y swapped, so both have the same weight and reach.
  return frame(
    size,
    <Path
      d="m5 9 7 7 7-7"
      stroke={color}
      strokeWidth="2.2"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

export function ClearIcon({ size, color = colors.black }: IconProps) {
  // The cross is painted after the disc to lie on top. It is always white, so a white `color`
  // would hide it.
  return frame(
    size,
    <>
      <Circle cx="12" cy="12" r="9.5" fill={color} />
      <Path d="m8.5 8.5 7 7m0-7-7 7" stroke={colors.white} strokeWidth="2" strokeLinecap="round" />
    </>,
  );
}

export function GearIcon({ size, color = colors.black }: IconProps) {
  // The teeth are relative steps, so changing one shifts every point after it; the closing z draws
  // the last edge, from 9.8 5.1 back to 10.3 2.5.
  return frame(
    size,
    <>
      <Path
        d="M10.3 2.5h3.4l.5 2.6 1.8.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.8 2.6.5v3.4l-2.6.5-.8 1.8 1.5 2.2-2.4 2.4-2.2-1.5-1.8.8-.5 2.6h-3.4l-.5-2.6-1.8-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.8-2.6-.5v-3.4l2.6-.5.8-1.8-1.5-2.2 2.4-2.4 2.2 1.5 1.8-.8z"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx="12" cy="12" r="3.2" stroke={color} strokeWidth="1.7" fill="none" />
    </>,
  );
}

export function GiftIcon({ size, color = colors.black }: IconProps) {
  // The box starts at y 12.5, where the lid ends, and has no top edge of its own. The two loops of
  // the bow mirror each other and meet at 12 8, where the ribbon begins.
  return frame(
    size,
    <>
      <Rect
        x="3"
        y="8"
        width="18"
        height="4.5"
        rx="1"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
      />
      <Path d="M4.8 12.5V21h14.4v-8.5M12 8v13" stroke={color} strokeWidth="1.7" fill="none" />
      <Path
        d="M12 8c-1-3.4-5.6-4.6-5.6-1.7C6.4 8 9.4 8 12 8zm0 0c1-3.4 5.6-4.6 5.6-1.7C17.6 8 14.6 8 12 8z"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
        strokeLinejoin="round"
      />
    </>,
  );
}

export function IdCardIcon({ size, color = colors.black }: IconProps) {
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
      <Circle cx="8.3" cy="10.8" r="2.1" fill={color} />
      <Path
        d="M5 16.2c.5-1.6 1.8-2.4 3.3-2.4s2.8.8 3.3 2.4zM14 9.5h5M14 12.5h5M14 15.5h3"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </>,
  );
}

export function EditIcon({ size, color = colors.black }: IconProps) {
  // The short line joins the pencil's two long edges exactly: x + y is 19.8 along one and 28.2
  // along the other. Moving the outline means moving this line too.
  return frame(
    size,
    <>
      <Path
        d="M4 20h4.2L19.4 8.8a2 2 0 0 0 0-2.8l-1.4-1.4a2 2 0 0 0-2.8 0L4 15.8z"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="m13.5 6.3 4.2 4.2" stroke={color} strokeWidth="1.7" />
    </>,
  );
}

export function HeadsetIcon({ size, color = colors.black }: IconProps) {
  // The band's ends run down to y 14, one unit into the ear pieces that start at 13, so they join
  // without a gap.
  return frame(
    size,
    <>
      <Path d="M4 14v-2a8 8 0 0 1 16 0v2" stroke={color} strokeWidth="1.7" fill="none" />
      <Rect x="3" y="13" width="4" height="6" rx="1.5" fill={color} />
      <Rect x="17" y="13" width="4" height="6" rx="1.5" fill={color} />
      <Path
        d="M19 19c0 1.5-1.5 2.5-4 2.5h-2"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
        strokeLinecap="round"
      />
    </>,
  );
}

export function ShieldIcon({ size, color = colors.black }: IconProps) {
  // The plus sign is two strokes of 7 units each, crossing at 12 11.5.
  return frame(
    size,
    <>
      <Path
        d="M12 2.8 4.5 5.6v5.6c0 4.6 3.2 8.6 7.5 10 4.3-1.4 7.5-5.4 7.5-10V5.6z"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M12 8v7M8.5 11.5h7" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </>,
  );
}

export function FamilyIcon({ size, color = colors.black }: IconProps) {
  // The right-hand shoulders begin at x 13.6, just past the left-hand ones, which end at 13.2, so
  // the outlines do not cross.
  return frame(
    size,
    <>
      <Circle cx="8" cy="7.5" r="2.8" stroke={color} strokeWidth="1.7" fill="none" />
      <Circle cx="16.5" cy="9" r="2.3" stroke={color} strokeWidth="1.7" fill="none" />
      <Path
        d="M2.8 19.5c0-3.2 2.3-5.4 5.2-5.4s5.2 2.2 5.2 5.4M13.6 15c.8-.6 1.8-.9 2.9-.9 2.5 0 4.7 1.9 4.7 4.9"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
        strokeLinecap="round"
      />
    </>,
  );
}

export function RequestsIcon({ size, color = colors.black }: IconProps) {
  return frame(
    size,
    <>
      <Rect
        x="4"
        y="3"
        width="16"
        height="18"
        rx="2"
        stroke={color}
        strokeWidth="1.7"
        fill="none"
      />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth="1.7" strokeLinecap="round" />
    </>,
  );
}

export function ListIcon({ size, color = colors.black }: IconProps) {
  // Rows are 6 units apart. Bars are thinner than their markers and start 0.3 lower, so both
  // centre on the same line: 4.5 + 1.5 and 4.8 + 1.2 are both 6.
  return frame(
    size,
    <>
      <Rect x="3" y="4.5" width="3" height="3" rx="0.6" fill={color} />
      <Rect x="3" y="10.5" width="3" height="3" rx="0.6" fill={color} />
      <Rect x="3" y="16.5" width="3" height="3" rx="0.6" fill={color} />
      <Rect x="8" y="4.8" width="13" height="2.4" rx="1" fill={color} />
      <Rect x="8" y="10.8" width="13" height="2.4" rx="1" fill={color} />
      <Rect x="8" y="16.8" width="13" height="2.4" rx="1" fill={color} />
    </>,
  );
}

export function HeartOutlineIcon({ size, color = colors.black }: IconProps) {
  return frame(
    size,
    <Path
      d="M12 20.3s-7.8-4.7-8.9-9.9C2.4 7 4.6 4.3 7.6 4.3c1.9 0 3.4 1.1 4.4 2.6 1-1.5 2.5-2.6 4.4-2.6 3 0 5.2 2.7 4.5 6.1-1.1 5.2-8.9 9.9-8.9 9.9z"
      stroke={color}
      strokeWidth="1.9"
      strokeLinejoin="round"
      fill="none"
    />,
  );
}

export function ExpandMoreIcon({ size, color = colors.black }: IconProps) {
  // A filled outline about 2 units thick with square ends, unlike the round-ended stroke of
  // `ChevronDownIcon`.
  return frame(size, <Path d="m6.4 8.6 5.6 5.6 5.6-5.6L19 10l-7 7-7-7z" fill={color} />);
}

export function MenuIcon({ size, color = colors.black }: IconProps) {
  // The bars lie at y 6, 12 and 18, the same row centres as in `ListIcon`.
  return frame(
    size,
    <Path d="M3 6h18M3 12h18M3 18h18" stroke={color} strokeWidth="2.2" strokeLinecap="round" />,
  );
}

/** A box with an arrow leaving it upwards: share. */
export function ShareIcon({ size, color = colors.black }: IconProps) {
  // The box's top edge is left open from x 8 to 16 so that the arrow's shaft passes through
  // without crossing a line.
  return frame(
    size,
    <Path
      d="M12 3v12M7.5 7.5 12 3l4.5 4.5M8 10H6v10h12V10h-2"
      stroke={color}
      strokeWidth="2"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

/** An arrow down onto a tray: download. */
export function DownloadIcon({ size, color = colors.black }: IconProps) {
  // The arrow's tip stops at y 15, 4 units above the tray line at 19, so the two stay apart with
  // their round ends.
  return frame(
    size,
    <Path
      d="M12 4v11M7.5 10.5 12 15l4.5-4.5M5 19h14"
      stroke={color}
      strokeWidth="2"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}
