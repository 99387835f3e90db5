import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announceNotice } from '../platform/announce';
import { toastQueue, type ToastItem } from '../platform/toast';
import { colors, openSans } from '../themes';

toastQueue.announceWith(announceNotice);

// A dialog or sheet is drawn above the app (on phones in a window of its own), so each has a host
// of its own, and only the topmost host shows the notices: they are seen above whatever is open.
let hosts: number[] = [];
let nextHost = 1;
const hostListeners = new Set<() => void>();
const hostsChanged = () => hostListeners.forEach((l) => l());
const subscribeHosts = (l: () => void) => {
  hostListeners.add(l);
  return () => hostListeners.delete(l);
};
const topHost = () => hosts[hosts.length - 1];

function useIsTopHost(): boolean {
  const [id] = useState(() => nextHost++);
  useEffect(() => {
    hosts = [...hosts, id];
    hostsChanged();
    return () => {
      hosts = hosts.filter((h) => h !== id);
      hostsChanged();
    };
  }, [id]);
  return useSyncExternalStore(subscribeHosts, topHost, topHost) === id;
}

/**
 * Shows the notices posted through `Utils.showAlert` and `Utils.showLoading`, centred. Notices
 * posted together are stacked, oldest on top, and each goes when its own time is up.
 */
export function ToastHost() {
  const top = useIsTopHost();
  const [items, setItems] = useState<readonly ToastItem[]>(toastQueue.items());
  useEffect(() => toastQueue.subscribe(setItems), []);
  if (!top || items.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      {items.map((item) => (
        <View
          key={item.id}
          style={styles.toast}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    gap: 8,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: colors.black80,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { ...openSans(400, 14), color: colors.white, textAlign: 'center' },
});
