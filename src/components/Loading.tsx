import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';

import { VYMImage } from '../platform/image';

const loadingGif = require('@assets/images/vymloading.gif');

/** The standard wait indicator of every screen that loads data. */
export function Loading() {
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={t`Loading`}>
      {/* The box carries the name; the picture itself says nothing more. */}
      <VYMImage
        source={loadingGif}
        style={styles.image}
        contentFit="contain"
        accessibilityLabel=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  image: { width: 48, height: 48 },
});
