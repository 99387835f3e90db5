/*
 * Draws swipeable rows with the gesture library, inside a root view that its gestures need.
 * Control runs both ways: the list's open prop moves the pane through the ref, and a slide is
 * reported through onOpenChange. The shown ref holds the pane's last known state and keeps the two
 * from answering each other.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeableRowProps } from './swipeable';

export function SwipeRootImpl({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

export function SwipeableRowImpl({ open, onOpenChange, actions, children }: SwipeableRowProps) {
  const ref = useRef<SwipeableMethods>(null);
  // The pane follows the list's choice; a slide by the person is reported back to the list.
  const shown = useRef(false);
  useEffect(() => {
    if (open === shown.current) return;
    shown.current = open;
    if (open) ref.current?.openRight();
    else ref.current?.close();
  }, [open]);

  // Comes after the hooks, which must run in the same order on every render.
  if (!actions) return <>{children}</>;
  return (
    <ReanimatedSwipeable
      ref={ref}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      onSwipeableWillOpen={() => {
        // Set before the list is told: when open then comes back true, the effect finds nothing to
        // do and does not open the pane again.
        shown.current = true;
        onOpenChange(true);
      }}
      onSwipeableWillClose={() => {
        shown.current = false;
        onOpenChange(false);
      }}
      renderRightActions={() => (
        // Hidden from screen readers while the pane is closed.
        <View
          style={styles.actions}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!open}
        >
          {actions}
        </View>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'stretch' },
});
