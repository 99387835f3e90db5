import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, openSans } from '@/themes';

import { DialogModal } from './DialogModal';

export interface DialogButton {
  text: string;
  onPress: () => void;
  /** Drawn in the brand red, as the main choice. */
  primary?: boolean;
  disabled?: boolean;
}

interface Props {
  visible: boolean;
  title: string;
  buttons: DialogButton[];
  /** A tap outside the card or the system back; leaving it out keeps the dialog until a button. */
  onDismiss?: () => void;
}

/** A centred question with its answer buttons in a row at the bottom right. */
export function QuestionDialog({ visible, title, buttons, onDismiss }: Props) {
  return (
    // The dialog is named by its question (the web draws the modal layer as the dialog itself).
    <DialogModal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onDismiss ?? (() => undefined)}
      aria-label={title}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          disabled={!onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          importantForAccessibility={onDismiss ? 'auto' : 'no-hide-descendants'}
        />
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.buttons}>
            {buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                accessibilityState={{ disabled: !!b.disabled }}
                disabled={b.disabled}
                onPress={b.onPress}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.primary && styles.primary,
                    b.disabled && styles.disabled,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black45 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
  },
  title: { ...openSans(600, 17), color: colors.ink, lineHeight: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.grey100 },
  buttonText: { ...openSans(600, 15), color: colors.grey800 },
  primary: { color: colors.brand },
  disabled: { color: colors.grey400 },
});
