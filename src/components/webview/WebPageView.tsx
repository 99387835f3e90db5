import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigator } from '@/config/navigator';
import { locator } from '@/locator';
import { urlLauncher } from '@/platform/urlLauncher';
import {
  VYMWebView,
  type NavigationAnswer,
  type PageFailure,
  type WebViewController,
} from '@/platform/webView';
import { decideNavigation, type DecisionOptions } from '@/platform/webViewNavigation';
import { AuthService } from '@/service/authService';
import { colors } from '@/themes';
import { HttpUtils } from '@/utils/httpUtils';
import { BadStatusError, NetExceptionHandler } from '@/utils/netExceptionHandler';

import { Loading } from '../Loading';
import { RetryPanel } from '../RetryPanel';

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

/** The app's own words for a page that came back as an error or empty. */
function pageFailureMessage(failure: PageFailure): string {
  if (failure.kind === 'empty' || failure.status === 0) return PAGE_NOT_OPENED;
  return NetExceptionHandler.handleException(new BadStatusError(failure.status)).message;
}

/**
 * A web view with the app's loading indicator over it while a page loads, and the app's rules for
 * what each navigation does. A page that comes back as an HTTP error or empty is not shown: the
 * screen says why and offers to open it again (after a 401, the sign-in too: the service has
 * refused the sign-in, so the customer is signed out). A first page that has not loaded within the
 * app's connection time-out is given up the same way (a web view has no time-out of its own, so
 * the indicator would otherwise turn for ever); once a page has been shown, later steps inside it
 * (a payment under way, a bank's page) are never taken away.
 */
export function WebPageView({
  url,
  appRoutes,
  refusedSites,
  javascriptChannels,
  onWebViewCreated,
  onRoute,
  onPageFinished,
  testID,
}: Props) {
  const [loading, setLoading] = useState(true);
  // A page given up is let go of (its view removed, so its request ends) until "Try again".
  const [failure, setFailure] = useState<{ message: string; signIn: boolean }>();
  const stalledNow = useRef(false);
  // Some page has been shown in this view: from then on nothing is given up for taking long.
  const shown = useRef(false);
  const giveUp = (value: { message: string; signIn: boolean } | undefined) => {
    stalledNow.current = value !== undefined;
    if (value) {
      view.current = undefined;
      stopTimer();
    }
    setFailure(value);
  };
  // The screen keeps one controller across tries; with the page given up there is nothing to walk
  // back through, so its back arrow leaves the screen.
  const view = useRef<WebViewController>(undefined);
  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: async () =>
        !stalledNow.current && view.current !== undefined && (await view.current.canGoBack()),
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
      {failure ? null : (
        <VYMWebView
          url={url}
          style={styles.web}
          testID={testID}
          onNavigationRequest={onNavigationRequest}
          onPageStarted={() => {
            setLoading(true);
            stopTimer();
            if (!shown.current)
              timer.current = setTimeout(
                () => giveUp({ message: PAGE_NOT_OPENED, signIn: false }),
                HttpUtils.connectTimeoutMs,
              );
          }}
          onPageFinished={(finished) => {
            stopTimer();
            shown.current = true;
            setLoading(false);
            onPageFinished?.(finished);
          }}
          onPageFailed={(failed) => {
            const refused = failed.kind === 'status' && failed.status === 401;
            if (refused) locator.get(AuthService).logout();
            setLoading(false);
            giveUp({ message: pageFailureMessage(failed), signIn: refused });
          }}
          javascriptChannels={javascriptChannels}
          onWebViewCreated={(created) => {
            view.current = created;
            onWebViewCreated?.(controller);
          }}
        />
      )}
      {failure ? (
        <View style={styles.overlay}>
          <RetryPanel
            message={failure.message}
            signIn={failure.signIn}
            onRetry={() => {
              shown.current = false;
              giveUp(undefined);
            }}
          />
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
