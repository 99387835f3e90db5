import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewController } from '@/platform/webView';
import { colors } from '@/themes';

import { AppBar } from '../AppBar';
import { NavigationControls } from './NavigationControls';
import { WebPageView } from './WebPageView';

const defaultTitle = 'VYM Health Insurance';

/** The app's generic page viewer: a page under an app bar whose arrow walks back through the page's own history. */
export function WebPageFrame({ url, title }: { url?: string; title?: string }) {
  const [controller, setController] = useState<WebViewController>();
  return (
    <View style={styles.page} testID="webview-page">
      {/* Without an address there is no page to walk back through: the arrow simply closes. */}
      <AppBar
        title={title ?? defaultTitle}
        leading={url ? <NavigationControls controller={controller} /> : undefined}
      />
      {url ? (
        // Any page may be shown here (news links lead anywhere), so its "myapp:" addresses open no
        // app screen: only the enrolment and payment views take those signals.
        <WebPageView url={url} onWebViewCreated={setController} />
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, backgroundColor: colors.white },
});
