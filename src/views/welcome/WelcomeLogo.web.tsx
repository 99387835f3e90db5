import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// On the web the picture is a module with its address; the page preloads that address.
const logoWhite = require('@assets/images/logo_white.png') as { uri: string };

// Loaded and decoded while the app's first render is still being prepared: the image element
// below then has its picture at once and paints in the first frame.
if (typeof Image !== 'undefined') {
  const early = new Image();
  early.src = logoWhite.uri;
  early.decode?.().catch(() => undefined);
}

/**
 * The white brand logo. In the browser a plain image element, which paints in the same frame as
 * the page around it when its (preloaded) picture is there; `onShown` runs once it is loaded.
 */
export function WelcomeLogo({ onShown }: { onShown?: () => void }) {
  const ref = useRef<HTMLImageElement>(null);
  const fired = useRef(false);
  useEffect(() => {
    const img = ref.current;
    if (!img || !onShown) return;
    // Once the picture is decoded, and a frame later, when it is painted.
    const shown = () => {
      if (fired.current) return;
      fired.current = true;
      const painted = () => requestAnimationFrame(() => setTimeout(onShown, 0));
      img.decode().then(painted, painted);
    };
    if (img.complete) shown();
    img.addEventListener('load', shown);
    img.addEventListener('error', shown);
    return () => {
      img.removeEventListener('load', shown);
      img.removeEventListener('error', shown);
    };
  }, [onShown]);
  return (
    <View style={styles.logo}>
      <img
        ref={ref}
        src={logoWhite.uri}
        alt="VYM"
        draggable={false}
        fetchPriority="high"
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { height: 120, width: 240 },
});
