import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import type { ScreenProps } from '@/config/screens';
import { settings } from '@/config/settings';
import { brandPageFamily } from '@/platform/fontStack';
import { toast } from '@/platform/toast';
import { colors, openSans } from '@/themes';

import { welcomeCountdown } from './welcomeCountdown';
import { WelcomeLogo } from './WelcomeLogo';

/**
 * The brand page itself. The root also shows it on its own while the rest of the app is still
 * loading, so it uses nothing but core components; `onLogoShown` runs once the logo is there.
 * The web build writes a plain HTML copy of it into the page (scripts/buildWeb.mjs), painted
 * before this code runs and replaced by it: a change to its layout or texts goes there too.
 */
export function WelcomeFrame({ onLogoShown }: { onLogoShown?: () => void }) {
  const { companyName, foundedYear } = settings.deployment;
  // Notices posted meanwhile (a failed request sent ahead for the home) concern the screen after
  // this one, and wait for it.
  useEffect(() => toast().hold(), []);
  return (
    <View style={styles.page} testID="welcome-screen">
      <View style={{ flex: 2 }} />
      <WelcomeLogo onShown={onLogoShown} />
      <View style={{ flex: 4 }} />
      <View style={styles.footer}>
        <Text style={styles.footerText}>{companyName}</Text>
        <Text style={styles.footerText}>Since {foundedYear}</Text>
      </View>
      <View style={{ flex: 1 }} />
    </View>
  );
}

/**
 * Makes the index screen on tab 0 the only screen. The one that lies beneath the welcome screen
 * from the start is kept (with its loaded home) rather than built again.
 */
function leaveForIndex(): void {
  const [below, top, ...more] = navigator.stack();
  const keep = below?.screen === 'IndexPage' && (below.props as ScreenProps<'IndexPage'>).tab === 0;
  if (keep && top?.screen === 'WelcomeScreen' && more.length === 0) {
    navigator.popUntil(routeNames.IndexPage);
  } else {
    navigator.replaceAll('IndexPage', { tab: 0 });
  }
}

/** The first screen; about four seconds after the brand page is first shown, the index replaces it. */
export function WelcomeScreen() {
  useEffect(() => {
    // Already running since the first paint when the root showed the brand page on its own.
    welcomeCountdown.start();
    const cancel = welcomeCountdown.whenDone(leaveForIndex);
    return () => {
      cancel();
      welcomeCountdown.stop();
    };
  }, []);
  return <WelcomeFrame />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, alignItems: 'center' },
  footer: { alignItems: 'center' },
  footerText: {
    ...openSans(400, 12),
    fontFamily: brandPageFamily,
    color: colors.white60,
    textAlign: 'center',
  },
});
