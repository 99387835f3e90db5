// react-native-web's Animated carries animated versions of the virtualised lists, which would bring
// the lists' code into every chunk that animates anything. The animated list comes in a chunk of
// its own when first drawn instead; metro.config.js resolves Animated's import of it here on the web.
import { lazyPart } from '../lazyPart';

export default lazyPart(
  'animated list',
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
