/*
 * Sets an icon beside a label that is cut with an ellipsis when space runs out. Size and colour of
 * both come from the one text style.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { IconProps } from '@/components/icons';
import { colors } from '@/themes';

interface Props {
  text: string;
  icon: (props: IconProps) => ReactElement;
  iconSpace?: number;
  style?: TextStyle;
}

/** An icon followed by one line of text; the icon takes the text's colour and its size plus 1. */
export function IconText({ text, icon: Icon, iconSpace = 4, style }: Props) {
  // A label of 14 gets an icon of 15; without a font size the icon is 16.
  const size = style?.fontSize !== undefined ? style.fontSize + 1 : 16;
  // A colour may also be a platform colour object, which is not a string: the icon is then black,
  // as when no colour is given.
  const color = typeof style?.color === 'string' ? style.color : colors.black;
  return (
    <View style={styles.row}>
      <View style={{ marginHorizontal: iconSpace }}>
        <Icon size={size} color={color} />
      </View>
      <Text style={[styles.text, style]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { flexShrink: 1 },
});
