import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the gesture library needs no root of its own here, and the navigation chunk should
// not carry it: the screens that use gestures bring it in their own chunks.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
