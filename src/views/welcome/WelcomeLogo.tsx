import { Image, StyleSheet } from 'react-native';

const logoWhite = require('@assets/images/logo_white.png');

/** The white brand logo; `onShown` runs once its picture is there (or failed). */
export function WelcomeLogo({ onShown }: { onShown?: () => void }) {
  return (
    <Image
      source={logoWhite}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="VYM"
      accessibilityRole="image"
      onLoad={onShown}
      onError={onShown}
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: 120, width: 240 },
});
