import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, openSans } from '@/themes';

import { ChevronRightIcon } from '../icons';
import { noFocusRing } from './TextField';

// The rows of the account's lists and forms: a label at the left, its value or control at the
// right, a divider under each.

interface InfoRowProps {
  label: string;
  /** Shown at the right; nothing shows a chevron in its place when `chevron` is set. */
  value?: string;
  /** The value as a right-aligned second line (for long texts). */
  below?: boolean;
  chevron?: boolean;
  onPress?: () => void;
}

export function InfoRow({ label, value, below, chevron, onPress }: InfoRowProps) {
  const content = (
    <>
      <View style={[styles.row, below && styles.column]}>
        <Text style={styles.label}>{label}</Text>
        {value !== undefined ? (
          <Text style={[styles.value, below && styles.valueBelow]} selectable>
            {value}
          </Text>
        ) : null}
        {chevron ? <ChevronRightIcon size={18} color={colors.grey500} /> : null}
      </View>
      <View style={styles.divider} />
    </>
  );
  if (!onPress) return <View accessible={false}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </Pressable>
  );
}

/** A form row: the label, then the field (or radio buttons) taking the rest of the line. */
export function FieldRow({
  label,
  labelWidth = 112,
  children,
}: {
  label: string;
  labelWidth?: number;
  children: ReactNode;
}) {
  return (
    <>
      <View style={styles.fieldRow}>
        <Text style={[styles.fieldLabel, { width: labelWidth }]}>{label}</Text>
        <View style={styles.field}>{children}</View>
      </View>
      <View style={styles.divider} />
    </>
  );
}

interface FieldInputProps extends Omit<TextInputProps, 'style'> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  labelWidth?: number;
  /** What follows the field in its row (e.g. a button). */
  trailing?: ReactNode;
}

/** A form row with a one-line text field, named by its label, without autocorrection. */
export function FieldInput({ label, labelWidth, trailing, ...input }: FieldInputProps) {
  return (
    <FieldRow label={label} labelWidth={labelWidth}>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={colors.grey500}
        autoCorrect={false}
        spellCheck={false}
        style={styles.input}
      />
      {trailing}
    </FieldRow>
  );
}

interface RadioProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A full-width row in a thin border (a list of choices) rather than a button in a line. */
  boxed?: boolean;
}

/** A round radio button with its label; the whole of it is the tap target. */
export function Radio({ label, selected, onPress, boxed }: RadioProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        boxed ? [styles.box, selected && styles.boxOn] : styles.radio,
        pressed && styles.pressed,
      ]}
      hitSlop={boxed ? undefined : 6}
    >
      <RadioMark selected={selected} />
      <Text style={[styles.radioLabel, boxed && styles.boxLabel]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The round mark of a radio button, filled in the brand red when selected. */
export function RadioMark({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.ring, selected && styles.ringOn]}>
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  pressed: { opacity: 0.7 },
  label: { flex: 1, ...openSans(500, 15), color: colors.ink },
  value: {
    ...openSans(400, 15),
    color: colors.grey700,
    marginLeft: 12,
    textAlign: 'right',
    flexShrink: 1,
  },
  valueBelow: { marginLeft: 0, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300, marginLeft: 20 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  fieldLabel: { ...openSans(500, 15), color: colors.ink },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, ...openSans(400, 15), color: colors.ink, paddingVertical: 10, ...noFocusRing },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 22, paddingVertical: 8 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  radioLabel: { ...openSans(400, 15), color: colors.ink, marginLeft: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 10,
  },
  boxOn: { borderColor: colors.brand },
  boxLabel: { flex: 1, marginLeft: 12 },
});
