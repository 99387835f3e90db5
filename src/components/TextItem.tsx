/*
 * Draws one padded row of body text in the light theme's body colour; flexShrink lets a long text
 * wrap inside the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openSans, VYMThemeData } from '../themes';

export function TextItem({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 2 },
  text: { ...openSans(400, 16), color: VYMThemeData.lightThemeData.textTheme.bodyText1.color, flexShrink: 1 },
});
