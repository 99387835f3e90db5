import { useState } from 'react';

import { QuestionDialog } from '@/components/QuestionDialog';
import { PortalPage } from '@/components/webview/PortalPage';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { settings } from '@/config/settings';

export function paymentUrl(orderIds: string, token: string): string {
  return settings.portalBaseUrl + '/payment?token=' + token + '&orderIds=' + orderIds;
}

/** Leaves payment for the customer's plans on the "Me" tab; with order ids, the success screen on top. */
function toMyPlan(successRoute?: string): void {
  navigator.replaceAll('IndexPage', { tab: 3 });
  void navigator.pushNamed(routeNames.MyPlan);
  if (successRoute) void navigator.pushLink(successRoute);
}

/** The portal's payment page for some orders; it tells the app of a payment by its "myapp:" signals. */
export function PaymentWebPage({ orderIds, from }: { orderIds: string; from: string }) {
  const [leaving, setLeaving] = useState(false);

  const onRoute = (route: string) => {
    if (route.startsWith(routeNames.PaymentSuccessPage)) toMyPlan(route);
    else if (route.startsWith('/myplan')) toMyPlan();
    // The payment page sends no other signal; anything else is not opened.
  };

  const showAlertDialog = (
    <QuestionDialog
      visible={leaving}
      title="Please complete the payment in 24 hours, or the order will be canceled automatically."
      onDismiss={() => setLeaving(false)}
      buttons={[
        {
          text: 'OK',
          primary: true,
          onPress: () => {
            setLeaving(false);
            if (from === 'enroll') navigator.replaceAll('IndexPage', { tab: 0 });
            else navigator.pop();
          },
        },
        { text: 'Cancel', onPress: () => setLeaving(false) },
      ]}
    />
  );

  return (
    <PortalPage
      title="VYM Payment"
      url={(token) => paymentUrl(orderIds, token)}
      onRoute={onRoute}
      // Back walks the payment page's own history first, then asks before leaving.
      onNoHistory={() => setLeaving(true)}
      testID="payment-web-page"
      webTestID="payment-web"
    >
      {showAlertDialog}
    </PortalPage>
  );
}
