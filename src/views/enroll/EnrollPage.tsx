import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarAction } from '@/components/AppBar';
import { PortalPage } from '@/components/webview/PortalPage';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { settings } from '@/config/settings';
import { VYMImage } from '@/platform/image';
import type { WebViewController } from '@/platform/webView';
import { colors } from '@/themes';

const agent = require('@assets/images/agent.svg');

/** The portal's enrolment page for a plan type; dental has a page of its own. */
export function enrollUrl(planType: string, token: string): string {
  const page = planType === 'dental' ? '/enroll_dental' : '/enroll';
  return settings.portalBaseUrl + page + '?token=' + token + '&planType=' + planType + '&v=1.3';
}

/** Enrolment on the portal; its "myapp:" signals open app screens (payment, the school picker). */
export function EnrollPage({ planType }: { planType: string }) {
  const controllerRef = useRef<WebViewController | undefined>(undefined);

  const onGoBack = () => controllerRef.current?.reload();

  const onRoute = (route: string) => {
    const closed = navigator.pushLink(route);
    // The customer may have picked another school there: the page shows it once reloaded.
    if (route.endsWith(routeNames.MySchoolPage)) void closed.then(onGoBack);
  };

  return (
    <PortalPage
      title="Enroll"
      url={(token) => enrollUrl(planType, token)}
      onRoute={onRoute}
      onWebViewCreated={(c) => (controllerRef.current = c)}
      actions={
        <AppBarAction label="Help" onPress={() => void navigator.pushNamed(routeNames.HelpPage)}>
          {/* The button is named "Help"; the agent's picture only adorns it. */}
          <View style={styles.agent} aria-hidden>
            <VYMImage source={agent} style={styles.agentIcon} contentFit="contain" />
          </View>
        </AppBarAction>
      }
      testID="enroll-page"
      webTestID="enroll-web"
    />
  );
}

const styles = StyleSheet.create({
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
