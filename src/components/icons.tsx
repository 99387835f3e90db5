import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The app's line icons, drawn on a 24-unit grid.

export interface IconProps {
  size?: number;
  color?: string;
}

function frame(size: number | undefined, children: React.ReactNode) {
  const s = size ?? 24;
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24" pointerEvents="none">
      {children}
    </Svg>
  );
}

export function HouseIcon({ size, color = '#000' }: IconProps) {
  return frame(size, <Path d="M3 11.2 12 3.5l9 7.7V21h-6.2v-6.3H9.2V21H3z" fill={color} />);
}

export function BellIcon({ size, color = '#000' }: IconProps) {
  return frame(
    size,
    <>
      <Path d="M12 2.8a1.6 1.6 0 0 1 1.6 1.6v.7a6.4 6.4 0 0 1 4.8 6.2v4.6l2 2.2v1H3.6v-1l2-2.2v-4.6a6.4 6.4 0 0 1 4.8-6.2v-.7A1.6 1.6 0 0 1 12 2.8z" fill={color} />
      <Path d="M9.6 20.2h4.8a2.4 2.4 0 0 1-4.8 0z" fill={color} />
    </>,
  );
}

export function PhoneIcon({ size, color = '#000' }: IconProps) {
  return frame(
    size,
    <Path
      d="M6.6 2.9 9.3 6a1.4 1.4 0 0 1 .1 1.7L8.2 9.6a11.6 11.6 0 0 0 6.2 6.2l1.9-1.2a1.4 1.4 0 0 1 1.7.1l3.1 2.7a1.4 1.4 0 0 1 .2 1.9l-1.5 2c-.6.8-1.7 1.1-2.7.8C10.6 20 4 13.4 1.9 6.7c-.3-1 0-2.1.8-2.7l2-1.5a1.4 1.4 0 0 1 1.9.4z"
      fill={color}
    />,
  );
}

export function PersonIcon({ size, color = '#000' }: IconProps) {
  return frame(
    size,
    <>
      <Circle cx="12" cy="7.6" r="4.3" fill={color} />
      <Path d="M3.5 20.5c0-4 3.8-6.6 8.5-6.6s8.5 2.6 8.5 6.6V21h-17z" fill={color} />
    </>,
  );
}

export function PersonCircleIcon({ size, color = '#000' }: IconProps) {
  return frame(
    size,
    <>
      <Circle cx="12" cy="12" r="9.2" stroke={color} strokeWidth="1.8" fill="none" />
      <Circle cx="12" cy="9.6" r="3.2" fill={color} />
      <Path d="M6.3 17.6c1.2-2 3.3-3.1 5.7-3.1s4.5 1.1 5.7 3.1A7.6 7.6 0 0 1 12 20a7.6 7.6 0 0 1-5.7-2.4z" fill={color} />
    </>,
  );
}

export function SearchIcon({ size, color = '#000' }: IconProps) {
  return frame(
    size,
    <>
      <Circle cx="10.3" cy="10.3" r="6.2" stroke={color} strokeWidth="2.2" fill="none" />
      <Path d="m15 15 5.6 5.6" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </>,
  );
}

export function BackIcon({ size, color = '#000' }: IconProps) {
  return frame(size, <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />);
}

export function ForwardIcon({ size, color = '#000' }: IconProps) {
  return frame(size, <Path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill={color} />);
}

export function CloseIcon({ size, color = '#000' }: IconProps) {
  return frame(size, <Path d="m5 5 14 14M19 5 5 19" stroke={color} strokeWidth="2.2" strokeLinecap="round" />);
}

export function HelpIcon({ size, color = '#000' }: IconProps) {
  return frame(
    size,
    <>
      <Circle cx="12" cy="12" r="9.2" stroke={color} strokeWidth="1.8" fill="none" />
      <Path d="M9.3 9.4a2.8 2.8 0 1 1 4 2.5c-.8.4-1.3 1-1.3 1.9v.6" stroke={color} strokeWidth="1.9" fill="none" strokeLinecap="round" />
      <Rect x="11" y="16.4" width="2" height="2" rx="1" fill={color} />
    </>,
  );
}
