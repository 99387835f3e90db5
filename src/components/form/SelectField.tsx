import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { outlineGrey } from '@/constants';
import { colors, openSans } from '@/themes';

import { ChevronDownIcon } from '../icons';
import { BottomSheet } from '../pickers/BottomSheet';
import { OptionList, type Option } from '../pickers/OptionList';
import { PickerDialog } from '../pickers/PickerDialog';

interface Props<T> {
  /** The field's name: inside it while nothing is chosen, above the choice once one is. */
  label: string;
  /** Shown under the label while nothing is chosen (e.g. "School"). */
  hint?: string;
  options: readonly Option<T>[];
  selectedKey?: string;
  onSelect: (option: Option<T>) => void;
  /** A dialog in the middle of the screen (with its height limit) or a sheet from the bottom. */
  presentation: { kind: 'dialog'; maxHeight: number } | { kind: 'sheet' };
  search?: boolean;
  /** Shown under the field once it has been opened while nothing is chosen. */
  requiredMessage?: string;
}

/** A drop-down field that opens its choices as a dialog or a bottom sheet. */
export function SelectField<T>({
  label,
  hint,
  options,
  selectedKey,
  onSelect,
  presentation,
  search,
  requiredMessage,
}: Props<T>) {
  const [open, setOpen] = useState(false);
  const [touched, setTouched] = useState(false);
  const selected = options.find((o) => o.key === selectedKey);
  const close = () => {
    setOpen(false);
    setTouched(true);
  };
  const choose = (o: Option<T>) => {
    setOpen(false);
    setTouched(true);
    onSelect(o);
  };
  const showRequired = requiredMessage !== undefined && touched && !selected;
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected ? `${label}: ${selected.label}` : label}
        onPress={() => setOpen(true)}
        style={[styles.field, showRequired && styles.fieldError]}
      >
        <View style={styles.texts}>
          {/* The label sits above a choice, or above the hint while nothing is chosen. */}
          {selected || hint ? <Text style={styles.hint}>{label}</Text> : null}
          <Text style={selected ? styles.value : styles.placeholder} numberOfLines={1}>
            {selected ? selected.label : (hint ?? label)}
          </Text>
        </View>
        <ChevronDownIcon size={20} color={colors.grey600} />
      </Pressable>
      {showRequired ? <Text style={styles.error}>{requiredMessage}</Text> : null}
      {presentation.kind === 'dialog' ? (
        <PickerDialog
          visible={open}
          onClose={close}
          maxHeight={presentation.maxHeight}
          options={options}
          selectedKey={selectedKey}
          onSelect={choose}
          search={search}
        />
      ) : (
        <BottomSheet visible={open} onClose={close} title={label}>
          <OptionList
            options={options}
            selectedKey={selectedKey}
            onSelect={choose}
            search={search}
          />
        </BottomSheet>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: outlineGrey,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  fieldError: { borderColor: colors.error },
  texts: { flex: 1 },
  hint: { ...openSans(400, 12), color: colors.grey600 },
  value: { ...openSans(400, 16), color: colors.ink },
  placeholder: { ...openSans(400, 16), color: colors.grey600 },
  error: { ...openSans(400, 12), color: colors.error, marginTop: 4, marginLeft: 4 },
});
