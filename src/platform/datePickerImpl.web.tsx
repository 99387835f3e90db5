import { t } from '@lingui/core/macro';
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { clampDate, type DatePickerProps } from './datePickerCore';
import { displayLocale } from './locale';

function isoDay(d: Date): string {
  const p = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function fromIsoDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * Props that make a text field of a date open the picker on a tap instead of the on-screen keyboard
 * (a hardware keyboard still types into it). The web's text input takes a click, not a press.
 */
export function dateFieldProps(open: () => void): Partial<TextInputProps> {
  const click = { onClick: open } as Partial<TextInputProps>;
  return { ...click, inputMode: 'none', showSoftInputOnFocus: false };
}

// The browser's own date input, bounded by min and max, in a small dialog with Cancel and Done.
export function DatePicker(props: DatePickerProps) {
  // Mounted only while shown, so every opening starts from `value`.
  return props.visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker({ value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(isoDay(value));
  const picked = fromIsoDay(text);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="none" aria-modal>
          {createElement('input', {
            type: 'date',
            value: text,
            min: isoDay(minimumDate),
            max: isoDay(maximumDate),
            'aria-label': t`Date`,
            // The browser draws the field in the app's language where it can.
            lang: displayLocale(),
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: {
              fontSize: 18,
              padding: 8,
              border: '1px solid #979797',
              borderRadius: 4,
              fontFamily: 'inherit',
            },
          })}
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Cancel`}
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.cancel}>{t`Cancel`}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Done`}
              disabled={!picked}
              onPress={() => picked && onConfirm(clampDate(picked, minimumDate, maximumDate))}
              style={styles.button}
            >
              <Text style={[styles.done, !picked && styles.off]}>{t`Done`}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, minWidth: 280 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { fontSize: 16, color: '#616161' },
  done: { fontSize: 16, color: '#CD3C28', fontWeight: '600' },
  off: { opacity: 0.4 },
});
