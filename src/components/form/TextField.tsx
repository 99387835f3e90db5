import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { outlineGrey } from '@/constants';
import { colors, openSans } from '@/themes';

import { ClearIcon } from '../icons';

interface Props extends Omit<TextInputProps, 'onChangeText' | 'value' | 'style'> {
  value: string;
  onChangeText: (text: string) => void;
  /** Shows a clear button while the field is being edited and holds text. */
  clearable?: boolean;
  /** The field's accessible name; by default its placeholder. */
  label?: string;
}

/** A single-line form field with a thin grey outline. */
export function TextField({
  value,
  onChangeText,
  clearable = true,
  label,
  placeholder,
  onFocus,
  onBlur,
  ...rest
}: Props) {
  const { t } = useLingui();
  const [editing, setEditing] = useState(false);
  return (
    <View style={[styles.box, editing && styles.focused]}>
      <TextInput
        {...rest}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.grey500}
        accessibilityLabel={label ?? placeholder}
        onChangeText={onChangeText}
        autoCorrect={false}
        spellCheck={false}
        onFocus={(e) => {
          setEditing(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setEditing(false);
          onBlur?.(e);
        }}
        style={styles.input}
      />
      {clearable && editing && value.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Clear ${label ?? placeholder ?? t`text`}`}
          // Keeps the field focused on the web, where the press would otherwise blur it first.
          onPressIn={() => onChangeText('')}
          hitSlop={8}
          style={styles.clear}
        >
          <ClearIcon size={18} color={colors.grey400} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The field's own box shows focus (in brand red), so the browser's focus ring is turned off. */
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** The outlined box of the app's form fields. */
export const fieldBox: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: outlineGrey,
  borderRadius: 4,
  backgroundColor: colors.white,
  minHeight: 48,
  marginVertical: 8,
};

const styles = StyleSheet.create({
  box: fieldBox,
  focused: { borderColor: colors.brand },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
    ...openSans(400, 16),
    color: colors.ink,
    ...noFocusRing,
  },
  clear: { paddingHorizontal: 10 },
});
