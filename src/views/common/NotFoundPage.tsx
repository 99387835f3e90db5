import { View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { navigator } from '@/config/navigator';
import { colors } from '@/themes';

/**
 * What a route name that matches nothing opens: an empty page with a back arrow. Opened as the
 * only screen (an unknown address typed into the browser), the arrow leads to the home screen.
 */
export function NotFoundPage() {
  const back = () =>
    navigator.canPop() ? navigator.pop() : navigator.replaceAll('IndexPage', { tab: 0 });
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="not-found-page">
      <AppBar onBack={back} />
    </View>
  );
}
