/*
 * Draws a bar with an icon and label on the left and a button on the right that pushes the login
 * route. It keeps no state and does not check the sign-in itself: the home page mounts it only
 * while the customer is signed out.
 */
import { StyleSheet, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { PersonCircleIcon } from '@/components/icons';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { SizeConfig } from '@/sizeConfig';
import { colors, openSans } from '@/themes';

import { IconText } from './IconText';

/** The invitation to sign in, floating over the bottom of the home screen. */
export function LoginBar() {
  return (
    <View
      style={[
        styles.bar,
        {
          marginHorizontal: SizeConfig.scale(12),
          paddingHorizontal: SizeConfig.scale(12),
          height: SizeConfig.scale(48),
        },
      ]}
      testID="login-bar"
    >
      <View style={styles.text}>
        <IconText
          text="Login to My VYM Account"
          icon={PersonCircleIcon}
          iconSpace={6}
          style={styles.label}
        />
      </View>
      <GradientButton
        colors={[colors.brandDark, colors.brand]}
        height={22}
        borderRadius={20}
        child="Login Now"
        onPressed={() => void navigator.pushNamed(routeNames.LoginPage)}
      />
    </View>
  );
}

/**
 * The bar is out of the layout flow, so it covers the end of the scrolled sections. The home's
 * scroll content leaves 80 below its last line; at a scale of 1 the bar needs 48 + 12 = 60 of
 * that.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: colors.black72,
  },
  text: { flex: 1, marginRight: 8 },
  label: { ...openSans(500, 14), color: colors.white },
});
