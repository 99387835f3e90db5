import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../config/navigator';
import { routeNames } from '../../config/routeNames';
import { settings } from '../../config/settings';
import { colors, openSans } from '../../themes';

const logoWhite = require('../../../assets/images/logo_white.png');

/**
 * The brand page itself. The root also shows it on its own while the rest of the app is still
 * loading, so it uses nothing but core components.
 */
export function WelcomeFrame() {
  const { companyName, foundedYear } = settings.deployment;
  return (
    <View style={styles.page} testID="welcome-screen">
      <View style={{ flex: 2 }} />
      <Image source={logoWhite} style={styles.logo} resizeMode="contain" accessibilityLabel="VYM" accessibilityRole="image" />
      <View style={{ flex: 4 }} />
      <View style={styles.footer}>
        <Text style={styles.footerText}>{companyName}</Text>
        <Text style={styles.footerText}>Since {foundedYear}</Text>
      </View>
      <View style={{ flex: 1 }} />
    </View>
  );
}

/** The first screen; after about four seconds a fresh index screen replaces the whole stack. */
export function WelcomeScreen() {
  useEffect(() => {
    let count = 3;
    const timer = setInterval(() => {
      if (count > 0) {
        count--;
        return;
      }
      clearInterval(timer);
      navigator.replaceAll('IndexPage', { tab: 0 });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return <WelcomeFrame />;
}

WelcomeScreen.routeName = routeNames.WelcomeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, alignItems: 'center' },
  logo: { height: 120, width: 240 },
  footer: { alignItems: 'center' },
  footerText: { ...openSans(400, 12), color: 'rgba(255, 255, 255, 0.6)', textAlign: 'center' },
});
