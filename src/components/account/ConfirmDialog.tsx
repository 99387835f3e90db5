/*
 * Asks a question in a see-through modal and reports the answer through one of two callbacks. It
 * keeps no state of its own: the caller owns `visible` and has to turn it off in both callbacks,
 * because a press only calls back and does not hide the dialog.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, openSans } from '../../themes';

interface Props {
  visible: boolean;
  text: string;
  onConfirm: () => void;
  /**
   * Reached from the Cancel button, the backdrop and the modal's close request, so it must suit a
   * dismissal as well as an explicit "no".
   */
  onCancel: () => void;
}

/** A question with "Confirm" and a grey "Cancel"; Back or a tap outside cancels. */
export function ConfirmDialog({ visible, text, onConfirm, onCancel }: Props) {
  // The backdrop is a sibling drawn before the card, not its parent, so the card lies over it and
  // a tap on the question does not cancel.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="Close" />
        <View style={styles.card} accessibilityViewIsModal aria-modal role="alertdialog" aria-label={text}>
          <Text style={styles.text}>{text}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              onPress={onConfirm}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card stretches to the layer's width less 36 on each side: 288 points in a window 360 wide.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 10, paddingTop: 24, paddingHorizontal: 20, paddingBottom: 8 },
  text: { ...openSans(500, 16), color: colors.ink, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4 },
  pressed: { backgroundColor: colors.grey100 },
  cancel: { ...openSans(600, 15), color: colors.grey700 },
  confirm: { ...openSans(600, 15), color: colors.brand },
});
