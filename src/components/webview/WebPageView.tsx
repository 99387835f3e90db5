import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigator } from '../../config/navigator';
import { urlLauncher } from '../../platform/urlLauncher';
import { VYMWebView, type NavigationAnswer, type WebViewController } from '../../platform/webView';
import { decideNavigation, type DecisionOptions } from '../../platform/webViewNavigation';
import { colors } from '../../themes';
import { HttpUtils } from '../../utils/httpUtils';
import { Loading } from '../Loading';
import { PlansRetryPanel } from '../PlansRetryPanel';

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

export const PAGE_NOT_OPENED = "This page couldn't be opened. Check your connection and try again.";

/**
 * A web view with the app's loading indicator over it while a page loads, and the app's rules for
 * what each navigation does. A page that has not loaded within the app's connection time-out is
 * given up: the screen says so and offers to open it again (a web view has no time-out of its own,
 * so the indicator would otherwise turn for ever).
 */
export function WebPageView({ url, appRoutes, refusedSites, javascriptChannels, onWebViewCreated, onRoute, onPageFinished, testID }: Props) {
  const [loading, setLoading] = useState(true);
  // A page given up is let go of (its view removed, so its request ends) until "Try again".
  const [stalled, setStalled] = useState(false);
  const stalledNow = useRef(false);
  const giveUp = (value: boolean) => {
    stalledNow.current = value;
    if (value) view.current = undefined;
    setStalled(value);
  };
  // The screen keeps one controller across tries; with the page given up there is nothing to walk
  // back through, so its back arrow leaves the screen.
  const view = useRef<WebViewController>(undefined);
  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: async () => !stalledNow.current && view.current !== undefined && (await view.current.canGoBack()),
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
    }),
    [],
  );
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const stopTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopTimer, []);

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
      {stalled ? null : (
        <VYMWebView
          url={url}
          style={styles.web}
          testID={testID}
          onNavigationRequest={onNavigationRequest}
          onPageStarted={() => {
            setLoading(true);
            stopTimer();
            timer.current = setTimeout(() => giveUp(true), HttpUtils.connectTimeoutMs);
          }}
          onPageFinished={(finished) => {
            stopTimer();
            setLoading(false);
            onPageFinished?.(finished);
          }}
          javascriptChannels={javascriptChannels}
          onWebViewCreated={(created) => {
            view.current = created;
            onWebViewCreated?.(controller);
          }}
        />
      )}
      {stalled ? (
        <View style={styles.overlay}>
          <PlansRetryPanel message={PAGE_NOT_OPENED} onRetry={() => giveUp(false)} />
        </View>
      ) : loading ? (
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
