/*
 * Turns code and label pairs into a column of gradient buttons and hands the pressed pair to the
 * caller. It keeps no state, so storing the choice or opening a screen is left to `onChoose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryGradient } from '@/components/ButtonPrimary';
import { Gradient } from '@/components/Gradient';
import { colors, openSans } from '@/themes';

interface Props {
  /** Code and label of each customer type, in the service's order. */
  types: readonly (readonly [string, string])[];
  /**
   * Gets the pair as it came: an empty label stays empty here, since only the shown and spoken
   * text falls back to the code.
   */
  onChoose: (code: string, label: string) => void;
}

/** One full-width button per eligibility status, labelled with its label. */
export function CustomerTypeButtons({ types, onChoose }: Props) {
  // The codes are the React keys, so no code may occur twice in `types`.
  return (
    <View>
      {types.map(([code, label]) => (
        <Pressable
          key={code}
          accessibilityRole="button"
          accessibilityLabel={label || code}
          onPress={() => onChoose(code, label)}
          style={({ pressed }) => [styles.type, pressed && styles.pressed]}
        >
          <Gradient colors={primaryGradient} direction="horizontal" />
          <Text style={styles.text}>{label || code}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  type: {
    height: 52,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 5,
  },
  pressed: { opacity: 0.85 },
  text: { ...openSans(600, 16), color: colors.white },
});
