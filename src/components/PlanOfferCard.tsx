/*
 * Shows a remote picture inside a pressable square whose size comes either from the scaled styles
 * or from the cell around it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { VYMImage } from '../platform/image';
import { scaledStyles } from '../scaledStyles';
import { colors } from '../themes';

/** A plan category's square picture; 75/375 of the screen wide, or as wide as its cell with `fill`. */
export function PlanOfferCard({
  image,
  label,
  press,
  fill,
}: {
  /**
   * When missing, no source is passed and the card's grey background shows.
   */
  image?: string;
  label: string;
  press: () => void;
  fill?: boolean;
}) {
  // Used only without `fill`; the fill style instead takes the full width, stays square through
  // its aspect ratio and, coming later in the list, replaces the card's corner radius of 6 with 8.
  const square = sized().square;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={({ pressed }) => [styles.card, fill ? styles.fill : square, pressed && styles.pressed]}
    >
      <VYMImage
        source={image ? { uri: image } : undefined}
        style={styles.image}
        contentFit="cover"
        accessibilityLabel={label}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.grey200 },
  image: { width: '100%', height: '100%' },
  fill: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  pressed: { opacity: 0.7 },
});

const sized = scaledStyles((s) => ({ square: { width: s(75), height: s(75) } }));
