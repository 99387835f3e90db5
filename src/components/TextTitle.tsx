/*
 * Draws a heavy heading in a padded row and gives it the header role, so that screen readers can
 * present it as a heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, openSans } from '../themes';

export function TextTitle({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 15 },
  text: { ...openSans(800, 20), color: colors.ink },
});
