/*
 * Offers the customer types and, on a choice, stores it and moves on. Types with a plan of their
 * own go straight to enrolment, the others to the choice of school with their code and label. The
 * school screen calls `storeCustomerType` too, when the status is changed there.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { LoadView } from '@/components/LoadView';
import { TextTitle } from '@/components/TextTitle';
import { navigator } from '@/config/navigator';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import { CacheService } from '@/service/cacheService';
import { colors } from '@/themes';
import { StorageUtil } from '@/utils/storageUtil';

import { CustomerTypeButtons } from './CustomerTypeButtons';

/** Stores the chosen customer type, for the next medical enrolment too. */
export function storeCustomerType(code: string, label: string): void {
  // Not awaited, and a failed write is ignored: the next screen gets its values through the
  // navigation, so it does not depend on the storage.
  void Promise.all([
    StorageUtil.setStringItem('studtype', code),
    StorageUtil.setStringItem('studtypeName', label),
  ]).catch(() => undefined);
}

/** The plan type a customer type enrols in directly, skipping the school; none for the others. */
export function directPlanType(code: string): string | undefined {
  if (code === 'H1B') return 'H1B';
  // Matches anywhere in the code, so 'F1OPT' would give 'OPT', while H1B has to match exactly.
  if (code.includes('OPT')) return 'OPT';
  return undefined;
}

/** The eligibility status of a medical enrolment. */
export function ChooseCustomerTypePage() {
  // Spread into code and label pairs. The school screen loads under the same key, so both must
  // produce the same shape.
  const types = useLoad(['customer types'], async () => [
    ...(await locator.get(CacheService).getCustomerTypes()).entries(),
  ]);

  const choose = (code: string, label: string) => {
    storeCustomerType(code, label);
    const planType = directPlanType(code);
    if (planType) void navigator.push('EnrollPage', { planType });
    else void navigator.push('ChooseSchoolPage', { customerType: code, customerTypeName: label });
  };

  return (
    <View style={styles.page} testID="choose-customer-type-page">
      <AppBar />
      <ScrollView contentContainerStyle={styles.body}>
        <TextTitle title="Confirm your eligbility status" />
        <LoadView load={types} style={styles.state}>
          {(list) => <CustomerTypeButtons types={list} onChoose={choose} />}
        </LoadView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center' },
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
});
