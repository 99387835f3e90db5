import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigator } from '../../config/navigator';
import { urlLauncher } from '../../platform/urlLauncher';
import { VYMWebView, type NavigationAnswer, type WebViewController } from '../../platform/webView';
import { decideNavigation, type DecisionOptions } from '../../platform/webViewNavigation';
import { colors } from '../../themes';
import { Loading } from '../Loading';

interface Props extends DecisionOptions {
  url: string;
  javascriptChannels?: Record<string, (message: string) => void>;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Opens a "myapp:" signal's route; by default it is pushed by name. */
  onRoute?: (route: string) => void;
  /** Told the address of each page once it has loaded. */
  onPageFinished?: (url: string) => void;
  testID?: string;
}

/** Hands an address to the system's handler; one it cannot open is ignored. */
export async function openWithSystem(url: string): Promise<void> {
  try {
    const launcher = urlLauncher();
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch {
    // Nothing to show: the page stays as it is.
  }
}

/**
 * A web view with the app's loading indicator over it while a page loads, and the app's rules for
 * what each navigation does.
 */
export function WebPageView({ url, appRoutes, refusedSites, javascriptChannels, onWebViewCreated, onRoute, onPageFinished, testID }: Props) {
  const [loading, setLoading] = useState(true);

  const onNavigationRequest = useCallback(
    (target: string): NavigationAnswer => {
      const decision = decideNavigation(target, { appRoutes, refusedSites });
      switch (decision.kind) {
        case 'load':
          return 'navigate';
        case 'system':
          void openWithSystem(decision.url);
          return 'prevent';
        case 'route':
          if (onRoute) onRoute(decision.route);
          else void navigator.pushLink(decision.route);
          return 'prevent';
        case 'block':
          return 'prevent';
      }
    },
    [appRoutes, refusedSites, onRoute],
  );

  return (
    <View style={styles.body}>
      <VYMWebView
        url={url}
        style={styles.web}
        testID={testID}
        onNavigationRequest={onNavigationRequest}
        onPageStarted={() => setLoading(true)}
        onPageFinished={(finished) => {
          setLoading(false);
          onPageFinished?.(finished);
        }}
        javascriptChannels={javascriptChannels}
        onWebViewCreated={onWebViewCreated}
      />
      {loading ? (
        <View style={styles.overlay} pointerEvents="none">
          <Loading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
