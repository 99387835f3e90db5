// Vector drawing: the SVG library, reached only through here like every platform library.
export {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  default as Svg,
  SvgUri,
  SvgXml,
} from 'react-native-svg';
