/*
 * Draws the account screen from the customer query alone, keeping no state of its own. LoadView
 * hands the loaded value to a render function, which shows the sign-in panel when there is no user
 * and the profile otherwise. The address, password and settings rows push named routes, and the
 * button at the end starts the sign-out. After a sign-out the query, not this page, decides what
 * is drawn next.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { InfoRow } from '@/components/form/FormRows';
import { LoadView } from '@/components/LoadView';
import { RetryPanel } from '@/components/RetryPanel';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { useCustomer } from '@/hooks/queries';
import { signOut } from '@/service/signOut';
import { colors, openSans } from '@/themes';

import { GenderAvatar } from '../GenderAvatar';

/** "My Account": the customer's data, the way to the address, password and settings, and sign-out. */
export function ProfilePage() {
  // The whole query object is kept, not only its data, because LoadView takes it as its load and
  // the panel for a missing user calls its retry.
  const customer = useCustomer();
  // Absent fields fall back to an empty string, so their rows stay with a blank value. E-mail and
  // phone are tested differently: an e-mail of '' or undefined gives the chevron row, while the
  // phone row goes only for undefined, so a phone of '' would still show an empty row.
  return (
    <View style={styles.page} testID="profile-page">
      <AppBar title="My Account" />
      <LoadView load={customer}>
        {(user) =>
          !user ? (
            // Signed out meanwhile (a refused sign-in): the way back in.
            <RetryPanel message="Unauthorized" onRetry={customer.retry} signIn />
          ) : (
            <ScrollView contentContainerStyle={styles.body}>
              <View style={styles.header}>
                <GenderAvatar gender={user.gender} size={64} />
                <View style={styles.who}>
                  <Text style={styles.name} accessibilityRole="header">
                    {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
                  </Text>
                  <Text style={styles.id}>{user.vymId ?? ''}</Text>
                </View>
              </View>
              <View style={styles.list}>
                <InfoRow label="D.O.B." value={user.dob ?? ''} />
                {user.email ? (
                  <InfoRow label="Email" value={user.email} />
                ) : (
                  <InfoRow label="Email" chevron />
                )}
                {user.phoneNumber !== undefined ? (
                  <InfoRow label="Phone Number" value={user.phoneNumber} />
                ) : null}
                <InfoRow label="School" value={user.schoolName ?? ''} below />
                <InfoRow label="Home Country" value={user.countryName ?? ''} />
                <InfoRow
                  label="Mailing Address"
                  chevron
                  onPress={() => void navigator.pushNamed(routeNames.AddressPage)}
                />
                <InfoRow
                  label="Change Password"
                  chevron
                  onPress={() => void navigator.pushNamed(routeNames.ChangePasswordPage)}
                />
                <InfoRow
                  label="Settings"
                  chevron
                  onPress={() => void navigator.pushNamed(routeNames.AppSettingsPage)}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Log out"
                onPress={_logout}
                style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
              >
                <Text style={styles.logoutText}>Log out</Text>
              </Pressable>
            </ScrollView>
          )
        }
      </LoadView>
    </View>
  );
}

/**
 * Stands outside the component since it needs nothing from a render, and takes no parameter, so
 * the press event never reaches signOut.
 */
function _logout() {
  // The promise is not awaited: the press handler returns at once and the sign-out runs on by
  // itself.
  void signOut();
}

/**
 * The scroll body has no side padding, so the list and the log-out row run the full width, while
 * the header card gets its inset from its own margin of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    margin: 16,
    padding: 16,
    borderRadius: 10,
  },
  who: { flex: 1, marginLeft: 14 },
  name: { ...openSans(700, 18), color: colors.ink },
  id: { ...openSans(400, 14), color: colors.grey700, marginTop: 2 },
  list: { backgroundColor: colors.white },
  logout: {
    marginTop: 28,
    backgroundColor: colors.white,
    paddingVertical: 16,
    alignItems: 'center',
  },
  pressed: { backgroundColor: colors.grey100 },
  logoutText: { ...openSans(600, 16), color: colors.brand },
});
