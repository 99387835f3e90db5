import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { API } from '@/api';
import { AppBar } from '@/components/AppBar';
import { WebPageView } from '@/components/webview/WebPageView';
import type { Order } from '@/model/order';
import { colors } from '@/themes';

import { ServiceClaims } from './ClaimList';

/** The vendor's claim-status page of the portal. */
function BodyC1({ vendor }: { vendor: string | undefined }) {
  return <WebPageView url={API.claimStatus(vendor)} />;
}

/** The claims the service lists itself. */
function BodyC2() {
  return <ServiceClaims />;
}

/** Claim status of an order: the service's list for vendor "GBG", the portal page for any other. */
export function ClaimStatusPage({ order }: { order: Order }) {
  const { t } = useLingui();
  const vendor = order.product?.vendor;
  return (
    <View style={styles.page} testID="claim-status-page">
      <AppBar title={t`My Claims`} />
      {vendor === 'GBG' ? <BodyC2 /> : <BodyC1 vendor={vendor} />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
