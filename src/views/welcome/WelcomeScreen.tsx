import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { navigator } from '../../config/navigator';
import { settings } from '../../config/settings';
import { VYMImage } from '../../platform/image';
import { openSans } from '../../themes';

const logoWhite = require('../../../assets/images/logo_white.png');

/** The brand page shown at start; after about four seconds the index screen replaces it. */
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

  const { companyName, foundedYear } = settings.deployment;
  return (
    <View style={styles.page} testID="welcome-screen">
      <View style={{ flex: 2 }} />
      <VYMImage source={logoWhite} style={styles.logo} contentFit="contain" accessibilityLabel="VYM" />
      <View style={{ flex: 4 }} />
      <View style={styles.footer}>
        <Text style={styles.footerText}>{companyName}</Text>
        <Text style={styles.footerText}>Since {foundedYear}</Text>
      </View>
      <View style={{ flex: 1 }} />
    </View>
  );
}

WelcomeScreen.routeName = '/welcome';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#CD3C28', alignItems: 'center' },
  logo: { height: 120, width: 240 },
  footer: { alignItems: 'center' },
  footerText: { ...openSans(400, 12), color: 'rgba(255, 255, 255, 0.6)', textAlign: 'center' },
});
