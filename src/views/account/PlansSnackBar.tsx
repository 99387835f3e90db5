import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '@/platform/safeArea';
import { VYMThemeData } from '@/themes';

const SNACK_MS = 4000;

/** A snack bar's text and the call that shows one; its timer stops when the screen closes. */
export function useSnackBar(): { snack: string | undefined; showSnack: (text: string) => void } {
  const [snack, setSnack] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const showSnack = useCallback((text: string) => {
    clearTimeout(timer.current);
    setSnack(text);
    timer.current = setTimeout(() => setSnack(undefined), SNACK_MS);
  }, []);
  return { snack, showSnack };
}

/** The bar at the bottom of the screen, while there is a text. */
export function PlansSnackBar({ text }: { text: string | undefined }) {
  const insets = useSafeAreaInsets();
  if (text === undefined) return null;
  return (
    <View
      style={[styles.snack, { paddingBottom: 14 + insets.bottom }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const snackBar = VYMThemeData.lightThemeData.snackBar;
const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: snackBar.backgroundColor,
  },
  text: snackBar.text,
});
