import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../../../components/Loading';
import { PlansRetryPanel } from '../../../components/PlansRetryPanel';
import { plansCard } from '../../../components/PlansStyles';
import { useRetryableRequest } from '../../../hooks/useRetryableRequest';
import { locator } from '../../../locator';
import type { Claim } from '../../../model/claim';
import { APIService } from '../../../service/apiService';
import { colors, openSans } from '../../../themes';

/** One claim: five lines, six when something was paid. Touch shows, but opens nothing. */
export function ClaimItem({ claim }: { claim: Claim }) {
  return (
    <Pressable accessibilityRole="text" style={({ pressed }) => [plansCard, styles.card, pressed && styles.pressed]}>
      <Text style={styles.title}>{'Claim No. ' + (claim.claimNo ?? '')}</Text>
      <Text style={styles.line}>{'Policy Holder: ' + (claim.policyHolderName ?? '')}</Text>
      <Text style={styles.line}>{'Date: ' + (claim.receivedDate ?? '')}</Text>
      <Text style={styles.line}>{'Claim Amount: ' + (claim.claimAmount ?? '')}</Text>
      <Text style={styles.line}>{'Status: ' + (claim.status ?? '')}</Text>
      {claim.paidAmount !== undefined ? <Text style={styles.line}>{'Paid Amount: ' + claim.paidAmount}</Text> : null}
    </Pressable>
  );
}

export function _ClaimList({ claims }: { claims: Claim[] }) {
  if (claims.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>There is no data!</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={claims}
      keyExtractor={(c, i) => c.claimNo ?? String(i)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <ClaimItem claim={item} />}
    />
  );
}

/** The customer's claims from the service, with a way to try again when they can't be had. */
export function ServiceClaims() {
  const { result, retry } = useRetryableRequest(() => locator.get(APIService).getClaims(), { failure: 'Failed to load data' });
  if (result.state === 'loading') return <Loading />;
  if (result.state === 'failed') return <PlansRetryPanel message={result.message} onRetry={retry} />;
  return <_ClaimList claims={result.value} />;
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 12, paddingBottom: 32 },
  card: { gap: 4 },
  pressed: { backgroundColor: colors.grey100 },
  title: { ...openSans(700, 16), color: colors.ink, marginBottom: 2 },
  line: { ...openSans(400, 14), color: colors.grey800 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...openSans(500, 16), color: colors.grey700 },
});
