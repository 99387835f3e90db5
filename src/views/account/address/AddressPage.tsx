/*
 * Shows the customer's stored address, or "No address", with a button that opens the edit form.
 * The load turns an incomplete address into undefined, so the body has only two cases to draw. The
 * form gets a copy of the address, and closing it triggers a new load, so the card shows what the
 * service holds rather than what was typed.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { primaryGradient } from '@/components/ButtonPrimary';
import { GradientButton } from '@/components/GradientButton';
import { LoadView } from '@/components/LoadView';
import { navigator } from '@/config/navigator';
import type { AddressFields } from '@/config/screens';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import { Address } from '@/model/address';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

/** The lines of the address card: street, zip/city/state, phone, and the home-country phone if any. */
export function addressLines(a: AddressFields): string[] {
  // Missing parts become empty text but the separators stay, so there are three lines whatever is
  // known. Zip 02115 with Boston and Massachusetts gives "02115, Boston, Massachusetts".
  const lines = [
    `${a.addrPart1 ?? ''} ${a.addrPart2 ?? ''}`,
    `${a.zipCode ?? ''}, ${a.city ?? ''}, ${a.stateName ?? ''}`,
    a.phoneNumber ?? '',
  ];
  if (a.homeCountryPhone !== undefined) lines.push(a.homeCountryPhone);
  return lines;
}

/** The customer's address; none (no address object, or one without its first line) is a state, not a failure. */
function loadAddress(): Promise<Address | undefined> {
  // An absent address and an empty first line both become undefined. A rejected request is not
  // caught here, so it reaches useLoad as a failure.
  return locator
    .get(APIService)
    .getAddress()
    .then((address) => (address?.addrPart1 ? address : undefined));
}

/** "Mailing Address": the customer's address and the way to change it (or to add one). */
export function AddressPage() {
  const loaded = useLoad(['address'], loadAddress);
  // However the form closes, the address is asked for again.
  const edit = async (address: Address | undefined) => {
    // Spreading makes a plain copy of the fields, so the form does not share the loaded object.
    // With no address yet, a new Address takes its place, and formOf turns what it lacks into ''.
    await navigator.push('AddressEditPage', { address: { ...(address ?? new Address()) } });
    // Must come after the await: earlier, it would fetch the old address while the form is still
    // open.
    loaded.retry();
  };
  // The child function must accept undefined, since a customer without an address is a successful
  // load.
  return (
    <View style={styles.page} testID="address-page">
      <AppBar title="Mailing Address" />
      <LoadView load={loaded}>
        {(address) => <AddressBody address={address} onEdit={() => void edit(address)} />}
      </LoadView>
    </View>
  );
}

function AddressBody({ address, onEdit }: { address: Address | undefined; onEdit: () => void }) {
  const fields: AddressFields | undefined = address ? { ...address } : undefined;
  // The card is one accessibility element, so a screen reader speaks the lines together, joined by
  // commas. The index is enough as key because the lines keep their order and hold no state. The
  // button stands below both cases, so an address can also be added.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {fields ? (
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
        <GradientButton
          colors={primaryGradient}
          height={45}
          borderRadius={5}
          child="Update Address"
          onPressed={onEdit}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey300,
  },
  first: { ...openSans(600, 16), color: colors.ink, marginBottom: 4 },
  line: { ...openSans(400, 15), color: colors.grey700, marginTop: 2 },
  none: { ...openSans(400, 15), color: colors.grey700, textAlign: 'center', marginVertical: 40 },
  button: { marginTop: 28 },
});
