import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { NavigationControls } from '../../components/webview/NavigationControls';
import { WebPageView } from '../../components/webview/WebPageView';
import { routeNames } from '../../config/routeNames';
import type { WebViewController } from '../../platform/webView';
import { colors, VYMThemeData } from '../../themes';

const defaultTitle = 'VYM Health Insurance';

/** The app's generic page viewer. */
export function WebviewPage({ url, title }: { url?: string; title?: string }) {
  const [controller, setController] = useState<WebViewController>();
  return (
    <View style={styles.page} testID="webview-page">
      {/* Without an address there is no page to walk back through: the arrow simply closes. */}
      <AppBar title={title ?? defaultTitle} leading={url ? <NavigationControls controller={controller} /> : undefined} />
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

WebviewPage.routeName = routeNames.WebviewPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VYMThemeData.lightThemeData.scaffoldBackgroundColor },
  empty: { flex: 1, backgroundColor: colors.white },
});
