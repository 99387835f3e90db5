import { Pressable, StyleSheet } from 'react-native';

import { navigator } from '@/config/navigator';
import type { WebViewController } from '@/platform/webView';
import { colors } from '@/themes';

import { BackIcon } from '../icons';

interface Props {
  controller: WebViewController | undefined;
  /** What the arrow does once there is no page to go back to; by default it closes the screen. */
  onNoHistory?: () => void;
}

/** The web view's back arrow: walks back through the view's pages, then closes the screen. */
export function NavigationControls({ controller, onNoHistory }: Props) {
  const ready = controller !== undefined;
  const onPress = async () => {
    if (!controller) return;
    if (await controller.canGoBack()) controller.goBack();
    else if (onNoHistory) onNoHistory();
    else navigator.pop();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      onPress={() => void onPress()}
      hitSlop={8}
      style={styles.button}
    >
      <BackIcon size={24} color={ready ? colors.brand : colors.grey400} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
