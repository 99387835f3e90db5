import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DialogModal } from '@/components/DialogModal';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { colors } from '@/themes';

interface Props {
  visible: boolean;
  onClose: () => void;
  /** The sheet's height as a share of the screen's (0.6 is 60 %). */
  heightFactor: number;
  children: ReactNode;
  /** The sheet's name for a screen reader (the web draws the modal layer as a dialog). */
  label: string;
  testID?: string;
}

/**
 * A bottom sheet of a fixed share of the screen's height, with rounded top corners; it is not
 * dragged, a tap on the dimmed screen above it (or the system back) closes it.
 */
export function SchoolSheet({ visible, onClose, heightFactor, children, label, testID }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <DialogModal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View
          style={[styles.sheet, { height: height * heightFactor, paddingBottom: insets.bottom }]}
          accessibilityViewIsModal
          testID={testID}
        >
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black40 },
  // A drag on a slider in the sheet must not select the page's text in a browser.
  sheet: {
    userSelect: 'none',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
