import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../../components/AppBar';
import { primaryGradient } from '../../../components/ButtonPrimary';
import { GradientButton } from '../../../components/GradientButton';
import { Loading } from '../../../components/Loading';
import { PlansRetryPanel } from '../../../components/PlansRetryPanel';
import { navigator } from '../../../config/navigator';
import { routeNames } from '../../../config/routeNames';
import type { AddressFields } from '../../../config/screens';
import { useRetryableRequest } from '../../../hooks/useRetryableRequest';
import { locator } from '../../../locator';
import { Address } from '../../../model/address';
import { APIService } from '../../../service/apiService';
import { colors, openSans } from '../../../themes';

/** The lines of the address card: street, zip/city/state, phone, and the home-country phone if any. */
export function addressLines(a: AddressFields): string[] {
  const lines = [`${a.addrPart1 ?? ''} ${a.addrPart2 ?? ''}`, `${a.zipCode ?? ''}, ${a.city ?? ''}, ${a.stateName ?? ''}`, a.phoneNumber ?? ''];
  if (a.homeCountryPhone !== undefined) lines.push(a.homeCountryPhone);
  return lines;
}

async function loadAddress(): Promise<Address> {
  const address = await locator.get(APIService).getAddress();
  // A reply without an address object is a failure to load it.
  if (!address) throw new Error('no address');
  return address.addrPart1 ? address : new Address();
}

/** "Mailing Address": the customer's address and the way to change it. */
export function AddressPage() {
  // A new body each time the form closes, which asks for the address again.
  const [build, setBuild] = useState(0);
  return (
    <View style={styles.page} testID="address-page">
      <AppBar title="Mailing Address" />
      <AddressBody key={build} onEdited={() => setBuild((b) => b + 1)} />
    </View>
  );
}

AddressPage.routeName = routeNames.AddressPage;

function AddressBody({ onEdited }: { onEdited: () => void }) {
  const { result, retry } = useRetryableRequest(loadAddress, { failure: 'Failed to load data' });
  if (result.state === 'loading') return <Loading />;
  if (result.state === 'failed') return <PlansRetryPanel message="Failed to load data" onRetry={retry} />;
  const address = result.value;
  const fields: AddressFields = { ...address };
  const edit = async () => {
    await navigator.push('AddressEditPage', { address: fields });
    onEdited();
  };
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {address.addrPart1 ? (
        <View style={styles.card} accessible accessibilityLabel={addressLines(fields).join(', ')}>
          {addressLines(fields).map((line, i) => (
            <Text key={i} style={i === 0 ? styles.first : styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ) : (
        <Text style={styles.none}>No address</Text>
      )}
      <View style={styles.button}>
        <GradientButton colors={primaryGradient} height={45} borderRadius={5} child="Update Address" onPressed={() => void edit()} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 18, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.grey300 },
  first: { ...openSans(600, 16), color: colors.ink, marginBottom: 4 },
  line: { ...openSans(400, 15), color: colors.grey700, marginTop: 2 },
  none: { ...openSans(400, 15), color: colors.grey700, textAlign: 'center', marginVertical: 40 },
  button: { marginTop: 28 },
});
