import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { useSignInToken } from '@/hooks/useSignInToken';
import type { WebViewController } from '@/platform/webView';
import { colors } from '@/themes';

import { NavigationControls } from './NavigationControls';
import { WebPageView } from './WebPageView';

// The portal's messages on this channel have no effect in the app.
const channels = { Toaster: () => undefined };

interface Props {
  title: string;
  /** The portal page's address for the customer's sign-in token. */
  url: (token: string) => string;
  /** A "myapp:" signal of the page, as a route name. */
  onRoute: (route: string) => void;
  /** The page's controller, once the view has one. */
  onWebViewCreated?: (controller: WebViewController) => void;
  /** What the arrow does once the page has no history left; by default it closes the screen. */
  onNoHistory?: () => void;
  actions?: ReactNode;
  testID: string;
  webTestID: string;
  /** Drawn above the page (a dialog). */
  children?: ReactNode;
}

/**
 * A portal page signed in with the customer's token, whose "myapp:" signals open app screens:
 * the arrow walks back through the page's own history first. Nothing is drawn in its place until
 * the token is read.
 */
export function PortalPage({
  title,
  url,
  onRoute,
  onWebViewCreated,
  onNoHistory,
  actions,
  testID,
  webTestID,
  children,
}: Props) {
  const token = useSignInToken();
  const [controller, setController] = useState<WebViewController>();

  const onCreated = (c: WebViewController) => {
    setController(c);
    onWebViewCreated?.(c);
  };

  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title={title}
        leading={<NavigationControls controller={controller} onNoHistory={onNoHistory} />}
        actions={actions}
      />
      {token !== undefined ? (
        <WebPageView
          url={url(token)}
          appRoutes
          onRoute={onRoute}
          javascriptChannels={channels}
          onWebViewCreated={onCreated}
          testID={webTestID}
        />
      ) : (
        <View style={styles.fill} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
