import { ScrollView, StyleSheet, View } from 'react-native';

import { API } from '@/api';
import { AppBar, AppBarAction } from '@/components/AppBar';
import { GearIcon, GiftIcon, HelpIcon } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { LoadView } from '@/components/LoadView';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { useCustomer, useSignedIn } from '@/hooks/queries';
import { locator } from '@/locator';
import { AuthService } from '@/service/authService';
import { colors } from '@/themes';
import { LoginPage } from '@/views/login/LoginPage';

import { AccountHeader } from './AccountHeader';
import { KeptCardsEntry } from './KeptCardsEntry';
import { MenuList } from './MenuList';

/** The "Me" tab: the signed-in customer's account, or the login screen while nobody is signed in. */
export function AccountIndexPage() {
  // A refused token signs the customer out: then the tab offers the login.
  if (!useSignedIn()) return <LoginPage />;
  return <Account />;
}

function Account() {
  // The customer for the header and the menu. Loading it can fail (no connection, no reply in
  // time, a server error, a reply that is not a record): the customer stays signed in and the tab
  // says why, with "Try again".
  const customer = useCustomer();
  const openPrize = () => {
    const now = locator.get(AuthService).token;
    if (!now) {
      void navigator.pushNamed(routeNames.LoginPage);
      return;
    }
    void navigator.push('WebviewPage', { url: API.myPrize(now), title: '' });
  };

  return (
    <View style={styles.page} testID="account-index-page">
      <AppBar
        variant="brand"
        onBack={null}
        actions={
          <>
            <AppBarAction
              label="Help"
              onPress={() => void navigator.pushNamed(routeNames.HelpPage)}
            >
              <HelpIcon size={24} color={colors.white} />
            </AppBarAction>
            <AppBarAction
              label="Settings"
              onPress={() => void navigator.pushNamed(routeNames.AppSettingsPage)}
            >
              <GearIcon size={24} color={colors.white} />
            </AppBarAction>
            <AppBarAction label="Prizes" onPress={openPrize}>
              <GiftIcon size={24} color={colors.white} />
            </AppBarAction>
          </>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <LoadView load={customer} style={styles.failed} testID="account-state">
          {(user) =>
            user ? (
              <>
                <AccountHeader user={user} />
                <MenuList />
              </>
            ) : (
              <Loading />
            )
          }
        </LoadView>
        {/* Without the account, the cards kept on this device still open. */}
        {customer.failure && customer.data === undefined ? <KeptCardsEntry /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 24 },
  failed: { paddingHorizontal: 32, paddingTop: 48 },
});
