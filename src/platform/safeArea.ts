import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * What the provider starts from, so that its screens are drawn in the app's first frame rather
 * than one frame later: the phone's own metrics, or in the browser the window without insets
 * until the page has measured them (the provider updates them then).
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
