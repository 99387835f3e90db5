import { t } from '@lingui/core/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ConfirmDialog } from '@/components/school/ConfirmDialog';
import { NavigationControls } from '@/components/webview/NavigationControls';
import { WebPageView } from '@/components/webview/WebPageView';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { settings } from '@/config/settings';
import { useSignInToken } from '@/hooks/useSignInToken';
import type { WebViewController } from '@/platform/webView';
import { colors } from '@/themes';

export function paymentUrl(orderIds: string, token: string): string {
  return settings.portalBaseUrl + '/payment?token=' + token + '&orderIds=' + orderIds;
}

const channels = { Toaster: () => undefined };

/** Leaves payment for the customer's plans on the "Me" tab; with order ids, the success screen on top. */
function toMyPlan(successRoute?: string): void {
  navigator.replaceAll('IndexPage', { tab: 3 });
  void navigator.pushNamed(routeNames.MyPlan);
  if (successRoute) void navigator.pushLink(successRoute);
}

/** The portal's payment page for some orders; it tells the app of a payment by its "myapp:" signals. */
export function PaymentWebPage({ orderIds, from }: { orderIds: string; from: string }) {
  const token = useSignInToken();
  const [controller, setController] = useState<WebViewController>();
  const [leaving, setLeaving] = useState(false);

  const onRoute = (route: string) => {
    if (route.startsWith(routeNames.PaymentSuccessPage)) toMyPlan(route);
    else if (route.startsWith('/myplan')) toMyPlan();
    // The payment page sends no other signal; anything else is not opened.
  };

  const showAlertDialog = (
    <ConfirmDialog
      visible={leaving}
      title={t`Please complete the payment in 24 hours, or the order will be canceled automatically.`}
      onDismiss={() => setLeaving(false)}
      buttons={[
        {
          text: t`OK`,
          primary: true,
          onPress: () => {
            setLeaving(false);
            if (from === 'enroll') navigator.replaceAll('IndexPage', { tab: 0 });
            else navigator.pop();
          },
        },
        { text: t`Cancel`, onPress: () => setLeaving(false) },
      ]}
    />
  );

  return (
    <View style={styles.page} testID="payment-web-page">
      <AppBar
        title={t`VYM Payment`}
        // Back walks the payment page's own history first, then asks before leaving.
        leading={
          <NavigationControls controller={controller} onNoHistory={() => setLeaving(true)} />
        }
      />
      {token !== undefined ? (
        <WebPageView
          url={paymentUrl(orderIds, token)}
          appRoutes
          onRoute={onRoute}
          javascriptChannels={channels}
          onWebViewCreated={setController}
          testID="payment-web"
        />
      ) : (
        <View style={styles.fill} />
      )}
      {showAlertDialog}
    </View>
  );
}

PaymentWebPage.routeName = routeNames.PaymentWebPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
