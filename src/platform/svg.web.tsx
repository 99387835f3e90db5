// Vector drawing in the browser: the app's icons and gradients are the browser's own SVG
// elements, so the web build draws them without the SVG library.
import type { CSSProperties, ReactNode, SVGProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type SvgRootProps = Omit<SVGProps<SVGSVGElement>, 'style' | 'pointerEvents'> & {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  children?: ReactNode;
};

/** The drawing's frame. It keeps its size in a row, as a native view does, and is decoration. */
export function Svg({ style, pointerEvents, children, ...rest }: SvgRootProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as CSSProperties;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      {...rest}
      style={{ flexShrink: 0, ...flat, ...(pointerEvents === 'none' && { pointerEvents: 'none' }) }}
    >
      {children}
    </svg>
  );
}

export const Path = (p: SVGProps<SVGPathElement>) => <path {...p} />;
export const Circle = (p: SVGProps<SVGCircleElement>) => <circle {...p} />;
export const Rect = (p: SVGProps<SVGRectElement>) => <rect {...p} />;
export const Defs = (p: SVGProps<SVGDefsElement>) => <defs {...p} />;
export const LinearGradient = (p: SVGProps<SVGLinearGradientElement>) => <linearGradient {...p} />;
export const Stop = (p: SVGProps<SVGStopElement>) => <stop {...p} />;
