import { t } from '@lingui/core/macro';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar, AppBarAction } from '@/components/AppBar';
import { NavigationControls } from '@/components/webview/NavigationControls';
import { WebPageView } from '@/components/webview/WebPageView';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { settings } from '@/config/settings';
import { useSignInToken } from '@/hooks/useSignInToken';
import { VYMImage } from '@/platform/image';
import type { WebViewController } from '@/platform/webView';
import { colors } from '@/themes';

const agent = require('@assets/images/agent.svg');

/** The portal's enrolment page for a plan type; dental has a page of its own. */
export function enrollUrl(planType: string, token: string): string {
  const page = planType === 'dental' ? '/enroll_dental' : '/enroll';
  return settings.portalBaseUrl + page + '?token=' + token + '&planType=' + planType + '&v=1.3';
}

// The page's messages on this channel have no effect in the app.
const channels = { Toaster: () => undefined };

/** Enrolment on the portal; its "myapp:" signals open app screens (payment, the school picker). */
export function EnrollPage({ planType }: { planType: string }) {
  const token = useSignInToken();
  const [controller, setController] = useState<WebViewController>();
  const controllerRef = useRef<WebViewController | undefined>(undefined);

  const onGoBack = () => controllerRef.current?.reload();

  const onRoute = (route: string) => {
    const closed = navigator.pushLink(route);
    // The customer may have picked another school there: the page shows it once reloaded.
    if (route.endsWith(routeNames.MySchoolPage)) void closed.then(onGoBack);
  };

  const onCreated = (c: WebViewController) => {
    controllerRef.current = c;
    setController(c);
  };

  return (
    <View style={styles.page} testID="enroll-page">
      <AppBar
        title={t`Enroll`}
        leading={<NavigationControls controller={controller} />}
        actions={
          <AppBarAction
            label={t`Help`}
            onPress={() => void navigator.pushNamed(routeNames.HelpPage)}
          >
            {/* The button is named t`Help`; the agent's picture only adorns it. */}
            <View style={styles.agent} aria-hidden>
              <VYMImage source={agent} style={styles.agentIcon} contentFit="contain" />
            </View>
          </AppBarAction>
        }
      />
      {token !== undefined ? (
        <WebPageView
          url={enrollUrl(planType, token)}
          appRoutes
          onRoute={onRoute}
          javascriptChannels={channels}
          onWebViewCreated={onCreated}
          testID="enroll-web"
        />
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  agent: {
    width: 34,
    height: 34,
    borderRadius: 17,
    overflow: 'hidden',
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agentIcon: { width: 34, height: 34 },
});
