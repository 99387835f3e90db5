import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toastQueue, type ToastItem } from '../platform/toast';
import { colors, openSans } from '../themes';

/**
 * Shows the notices posted through `Utils.showAlert` and `Utils.showLoading`, centred. Notices
 * posted together are stacked, oldest on top, and each goes when its own time is up.
 */
export function ToastHost() {
  const [items, setItems] = useState<readonly ToastItem[]>(toastQueue.items());
  useEffect(() => toastQueue.subscribe(setItems), []);
  if (items.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      {items.map((item) => (
        <View key={item.id} style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.text}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 1000, gap: 8 },
  toast: {
    maxWidth: '80%',
    backgroundColor: colors.black80,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { ...openSans(400, 14), color: colors.white, textAlign: 'center' },
});
