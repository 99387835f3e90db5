/*
 * Puts the title bar above the service's claim list on a full-height page, leaving loading,
 * failure and the empty case to ServiceClaims.
 */
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { colors } from '@/themes';

import { ServiceClaims } from './ClaimList';

/** The customer's claims. */
export function ClaimRecordsPage() {
  return (
    <View style={styles.page} testID="claim-records-page">
      <AppBar title="My Claims" />
      <ServiceClaims />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
