/*
 * Draws a round avatar from a fixed table of bundled pictures, with a grey circle behind that
 * stays visible when the table has no match.
 */
import { StyleSheet, View } from 'react-native';

import { VYMImage } from '../../platform/image';
import { colors } from '../../themes';

// "assets/images/" + gender + ".png"; a gender without a picture shows an empty circle.
const avatars: Record<string, number> = {
  Male: require('../../../assets/images/Male.png'),
  Female: require('../../../assets/images/Female.png'),
  male: require('../../../assets/images/male.png'),
  female: require('../../../assets/images/female.png'),
};

/** A person's round picture, chosen by their gender. */
export function GenderAvatar({ gender, size }: { gender?: string; size: number }) {
  // The match is case-sensitive, so "MALE" finds nothing. The own-key check keeps an inherited
  // name such as "constructor" from being taken for a picture.
  const source = gender !== undefined && Object.hasOwn(avatars, gender) ? avatars[gender] : undefined;
  // Half the side as radius makes a circle: size 40 gives radius 20.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {source !== undefined ? <VYMImage source={source} style={round} contentFit="cover" accessibilityLabel="" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.grey200, overflow: 'hidden' },
});
