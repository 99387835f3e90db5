import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VYMImage } from '@/platform/image';
import { colors } from '@/themes';

// The picture of each gender the service sends, spelt as it sends them: "Male" and "Female" have
// the light picture, "male" and "female" the one on the brand red. A gender without a picture
// shows an empty circle.
const avatars: Record<string, number> = {
  Male: require('@assets/images/male_light.png'),
  Female: require('@assets/images/female_light.png'),
  male: require('@assets/images/male_brand.png'),
  female: require('@assets/images/female_brand.png'),
};

/** A person's round picture, chosen by their gender; `style` may give the circle another colour. */
export function GenderAvatar({
  gender,
  size,
  style,
}: {
  gender?: string;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  const source =
    gender !== undefined && Object.hasOwn(avatars, gender) ? avatars[gender] : undefined;
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[styles.circle, style, round]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {source !== undefined ? (
        <VYMImage source={source} style={round} contentFit="cover" accessibilityLabel="" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.grey200, overflow: 'hidden' },
});
