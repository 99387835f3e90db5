/*
 * Draws a row of boxes from a string the parent owns. A press on the row focuses the invisible
 * field, whose text is stripped of non-digits, cut to `length` and sent up through `onChange`; the
 * boxes change once the parent passes the new `value` back.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { outlineGrey } from '@/constants';
import { colors, openSans } from '@/themes';

interface Props {
  value: string;
  onChange: (text: string) => void;
  length: number;
  /**
   * Spoken name of the whole field; the translated "Passcode" is used when it is left out.
   */
  label?: string;
}

/**
 * Separate boxes, one digit each. One invisible field lies over them and takes the typing and
 * pasting, so the keyboard, paste and the screen reader deal with a single field.
 */
export function PinBoxes({ value, onChange, length, label }: Props) {
  const { t } = useLingui();
  const input = useRef<TextInput>(null);
  // Positions past the end of `value` stay empty: "12" with length 4 gives "1", "2", "", "".
  const boxes = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} accessible={false}>
      {boxes.map((c, i) => (
        <View key={i} style={[styles.box, i > 0 && styles.gap]}>
          <Text style={styles.char}>{c}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(t) => onChange(t.replace(/\D/g, '').slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        accessibilityLabel={label ?? t`Passcode`}
        caretHidden
        autoFocus
        style={styles.overlay}
      />
    </Pressable>
  );
}

/**
 * The overlay's opacity stays just above 0.01, below which iOS no longer delivers touches to a
 * view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  box: {
    width: 52,
    height: 56,
    borderWidth: 1,
    borderColor: outlineGrey,
    borderRadius: 4,
    backgroundColor: colors.grey50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: 16 },
  char: { ...openSans(600, 24), color: colors.ink },
  overlay: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent', fontSize: 1 },
});
