// Vector drawing: the SVG library, reached only through here like every platform library.
export { Circle, Defs, LinearGradient, Path, Rect, Stop, default as Svg } from 'react-native-svg';
