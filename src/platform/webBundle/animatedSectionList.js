// Animated's section list, fetched when first drawn (see animatedFlatList.js).
import { lazyPart } from '../lazyPart';

export default lazyPart(
  'animated section list',
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
