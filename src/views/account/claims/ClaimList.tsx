import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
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
  const { t } = useLingui();
  const claimNo = claim.claimNo ?? '';
  const holder = claim.policyHolderName ?? '';
  const date = claim.receivedDate ?? '';
  const amount = claim.claimAmount ?? '';
  const status = claim.status ?? '';
  const paid = claim.paidAmount;
  return (
    <Pressable
      accessibilityRole="text"
      style={({ pressed }) => [plansCard, styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{t`Claim No. ${claimNo}`}</Text>
      <Text style={styles.line}>{t`Policy Holder: ${holder}`}</Text>
      <Text style={styles.line}>{t`Date: ${date}`}</Text>
      <Text style={styles.line}>{t`Claim Amount: ${amount}`}</Text>
      <Text style={styles.line}>{t`Status: ${status}`}</Text>
      {paid !== undefined ? <Text style={styles.line}>{t`Paid Amount: ${paid}`}</Text> : null}
    </Pressable>
  );
}

export function _ClaimList({ claims }: { claims: Claim[] }) {
  if (claims.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{translate`There is no data!`}</Text>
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
