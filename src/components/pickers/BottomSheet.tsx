/*
 * Shows its children in a panel at the bottom of a modal. Visibility belongs to the parent: a tap
 * on the backdrop and the modal's own close request both just call `onClose`, and the sheet goes
 * away once `visible` comes in as false.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '@/platform/safeArea';
import { colors, openSans } from '@/themes';

import { DialogModal } from '../DialogModal';

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * When left out or empty, no heading is drawn and the children follow the handle directly.
   */
  title?: string;
  children: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed screen; a tap outside closes it. */
export function BottomSheet({ visible, onClose, title, children }: Props) {
  const { t } = useLingui();
  // The bottom inset is added to the sheet's own padding to keep the content clear of the system
  // area: an inset of 34 gives 42.
  const insets = useSafeAreaInsets();
  return (
    <DialogModal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]} accessibilityViewIsModal>
          <View style={styles.handle} />
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * `maxHeight` leaves at least 30% of the layer free for the closing tap, so long content has to
 * shrink or scroll by itself.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black40 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    maxHeight: '70%',
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.grey300,
    marginBottom: 8,
  },
  title: { ...openSans(700, 16), color: colors.ink, paddingHorizontal: 20, paddingVertical: 8 },
});
