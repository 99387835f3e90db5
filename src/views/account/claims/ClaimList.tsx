/*
 * Shows the customer's claims as a scrolling list of cards, or one centred line when there are
 * none. ServiceClaims loads them through the query hook, LoadView hands them on once they are
 * there, and _ClaimList turns the array into cards.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadView } from '@/components/LoadView';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import type { Claim } from '@/model/claim';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

import { plansCard } from '../PlansStyles';

/** One claim: five lines, six when something was paid. Touch shows, but opens nothing. */
export function ClaimItem({ claim }: { claim: Claim }) {
  // A missing value leaves its label with nothing after it, so the first five lines are there for
  // every claim. The paid line is tested against undefined rather than for truth, so an empty or
  // zero value would still get its line.
  return (
    <Pressable
      accessibilityRole="text"
      style={({ pressed }) => [plansCard, styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{'Claim No. ' + (claim.claimNo ?? '')}</Text>
      <Text style={styles.line}>{'Policy Holder: ' + (claim.policyHolderName ?? '')}</Text>
      <Text style={styles.line}>{'Date: ' + (claim.receivedDate ?? '')}</Text>
      <Text style={styles.line}>{'Claim Amount: ' + (claim.claimAmount ?? '')}</Text>
      <Text style={styles.line}>{'Status: ' + (claim.status ?? '')}</Text>
      {claim.paidAmount !== undefined ? (
        <Text style={styles.line}>{'Paid Amount: ' + claim.paidAmount}</Text>
      ) : null}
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
  // The claim number is the row's key. A claim without one falls back to its position, which
  // identifies it only as long as the order stays the same.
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
  // The service is looked up inside the loader, so this happens when a load runs and not at each
  // render.
  const loaded = useLoad(['claims'], () => locator.get(APIService).getClaims());
  return <LoadView load={loaded}>{(claims) => <_ClaimList claims={claims} />}</LoadView>;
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
