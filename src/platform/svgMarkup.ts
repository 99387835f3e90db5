// SVG pictures given as markup or as an address (from the service), drawn by the SVG library
// without running anything the markup carries.
export { SvgUri, SvgXml } from 'react-native-svg';
