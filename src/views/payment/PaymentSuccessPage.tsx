/*
 * Confirms a payment and offers two ways on, each of which replaces the whole navigation stack, so
 * the payment screens cannot be reached by going back. The advice below the button loads by itself
 * from the order ids, and the confirmation does not wait for it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, AppBarAction } from '@/components/AppBar';
import { RoundedButton } from '@/components/form/RoundedButton';
import { HomeOutlineIcon } from '@/components/schoolIcons';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { VYMImage } from '@/platform/image';
import { colors, openSans } from '@/themes';

import { AfterPaymentInfo } from './AfterPaymentInfo';

const checked = require('@assets/images/checked.svg');

/** The payment went through: on to the customer's plans, or home. */
export function PaymentSuccessPage({ orderIds }: { orderIds: string }) {
  // Leaves a fresh index screen on its first tab as the sole entry.
  const home = () => navigator.replaceAll('IndexPage', { tab: 0 });
  // The order matters: replacing the stack comes first, then the plan screen goes on top. The
  // other way round, the replacement would remove the plan screen again. Going back from the plans
  // leads to tab 3.
  const viewMyPlan = () => {
    navigator.replaceAll('IndexPage', { tab: 3 });
    void navigator.pushNamed(routeNames.MyPlan);
  };
  // onBack is null because the way out is through the home action or the button.
  return (
    <View style={styles.page} testID="payment-success-page">
      <AppBar
        onBack={null}
        actions={
          <AppBarAction label="Home" onPress={home}>
            <HomeOutlineIcon size={26} color={colors.brand} />
          </AppBarAction>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {/* The check mark only adorns the heading below it. */}
        <View style={styles.circle} aria-hidden>
          <VYMImage source={checked} style={styles.check} contentFit="contain" />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Payment Success!
        </Text>
        <View style={styles.button}>
          <RoundedButton text=" View my plan " enabled onPress={viewMyPlan} />
        </View>
        <AfterPaymentInfo orderIds={orderIds} />
      </ScrollView>
    </View>
  );
}

/**
 * The body centres its children at their own width, so the button's box stretches itself to fill
 * the row, less 40 on each side. The circle's radius of 36 is half its side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingTop: 48, paddingBottom: 32 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 44, height: 44 },
  title: { ...openSans(700, 22), color: colors.ink, marginTop: 18 },
  button: { alignSelf: 'stretch', paddingHorizontal: 40, marginTop: 20 },
});
