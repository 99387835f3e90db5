/*
 * Shows the native date picker while `visible` is true and reports the outcome through onConfirm
 * or onCancel. Android's dialog answers once, whereas the iOS sheet collects changes in a draft
 * until Done. Nothing here hides the picker, so the caller has to set `visible` to false in both
 * callbacks.
 */
import { t } from '@lingui/core/macro';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';

import { clampDate, type DatePickerProps } from './datePickerCore';
import { displayLocale } from './locale';

/** Props that make a text field of a date open the picker on a tap instead of the keyboard. */
export function dateFieldProps(open: () => void): Partial<TextInputProps> {
  // Turning off the soft keyboard matters because the tap still focuses the field, and the
  // keyboard would otherwise come up along with the picker.
  return { showSoftInputOnFocus: false, onPressIn: open };
}

// Android shows its own dialog as soon as the picker is mounted; iOS gets a sheet with Done.
export function DatePicker(props: DatePickerProps) {
  // Mounted only while shown, so every opening starts from `value`.
  return props.visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker({ value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  // useState takes `value` only on mount, which is why DatePicker unmounts this component when
  // hidden. Only iOS uses the draft, but the hook must run before the platform branch, as hooks
  // may not be conditional.
  const [draft, setDraft] = useState(value);

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        mode="date"
        locale={displayLocale()}
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(event: DateTimePickerEvent, date?: Date) => {
          // Any event other than 'set' counts as a cancel. The clamp compares milliseconds, not
          // days: with a maximum of noon on 10 June, a pick of 18:00 that day returns noon.
          if (event.type === 'set' && date) onConfirm(clampDate(date, minimumDate, maximumDate));
          else onCancel();
        }}
      />
    );
  }

  // The backdrop, Cancel and the system's close request all end in onCancel and leave the draft
  // unused. Turning the wheel only updates the draft, so the caller hears of a date when Done is
  // pressed.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityLabel={t`Close`}
        accessibilityRole="button"
      />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Cancel`}
            onPress={onCancel}
            hitSlop={8}
          >
            <Text style={styles.cancel}>{t`Cancel`}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Done`}
            onPress={() => onConfirm(clampDate(draft, minimumDate, maximumDate))}
            hitSlop={8}
          >
            <Text style={styles.done}>{t`Done`}</Text>
          </Pressable>
        </View>
        <DateTimePicker
          mode="date"
          locale={displayLocale()}
          display="spinner"
          value={draft}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(_e: DateTimePickerEvent, date?: Date) => date && setDraft(date)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  cancel: { fontSize: 16, color: '#616161' },
  done: { fontSize: 16, color: '#CD3C28', fontWeight: '600' },
});
