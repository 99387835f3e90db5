/*
 * Loads one order through OrderBody and draws its summary above a payment bar. The bar sits inside
 * the function given to OrderBody, so nobody can press it until the order has arrived. Pressing it
 * pushes a route made of the payment page's name, the order id and "orders".
 */
import { StyleSheet, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { colors } from '@/themes';

import { OrderBody } from './CoverageTabs';
import { OrderSummary } from './OrderSummary';

const gradient = [colors.gradientStart, colors.brandDark, colors.brand] as const;

/** An unpaid order's summary, with the bar that pays its balance on the portal. */
export function CoverageUnpaidPage({ orderId }: { orderId: string }) {
  // The bar's bottom padding is 10 plus this inset, so an inset of 34 gives 44 and the button
  // stays above the system's home area.
  const insets = useSafeAreaInsets();
  // There are no tabs here to ask for a reload, so the rebuild key stays 0. The loaded order's own
  // id goes into the payment route, with the id from the props as the fallback.
  return (
    <View style={styles.page} testID="coverage-unpaid-page">
      <OrderBody orderId={orderId} rebuild={0}>
        {(order) => (
          <>
            <View style={styles.body}>
              <OrderSummary order={order} />
            </View>
            <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
              <GradientButton
                colors={gradient}
                height={46}
                borderRadius={23}
                child={'Pay Now ($' + (order.unpaid ?? '') + ')'}
                onPressed={() =>
                  void navigator.pushNamed(
                    `${routeNames.PaymentWebPage}/${order.orderId ?? orderId}/orders`,
                  )
                }
              />
            </View>
          </>
        )}
      </OrderBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bar: {
    paddingHorizontal: 20,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
});
