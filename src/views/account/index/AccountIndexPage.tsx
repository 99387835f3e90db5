import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { API } from '../../../api';
import { AppBar, AppBarAction } from '../../../components/AppBar';
import { ButtonPrimary } from '../../../components/ButtonPrimary';
import { GearIcon, GiftIcon, HelpIcon } from '../../../components/icons';
import { Loading } from '../../../components/Loading';
import { navigator } from '../../../config/navigator';
import { routeNames } from '../../../config/routeNames';
import { locator } from '../../../locator';
import type { User } from '../../../model/user';
import { AuthService } from '../../../service/authService';
import { colors, openSans } from '../../../themes';
import { LoginPage } from '../../login/LoginPage';
import { AccountHeader } from './AccountHeader';
import { KeptCardsEntry } from './KeptCardsEntry';
import { MenuList } from './MenuList';

/** The "Me" tab: the signed-in customer's account, or the login screen while nobody is signed in. */
export function AccountIndexPage() {
  // Before start-up has registered the services nobody can be signed in.
  const [token, setToken] = useState(readToken);
  const { account, reload } = useAccount(token);
  if (!token) return <LoginPage />;

  const tryAgain = () => {
    // A refused token has signed the customer out meanwhile: then the tab offers the login.
    setToken(readToken());
    reload();
  };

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
            <AppBarAction label="Help" onPress={() => void navigator.pushNamed(routeNames.HelpPage)}>
              <HelpIcon size={24} color={colors.white} />
            </AppBarAction>
            <AppBarAction label="Settings" onPress={() => void navigator.pushNamed(routeNames.AppSettingsPage)}>
              <GearIcon size={24} color={colors.white} />
            </AppBarAction>
            <AppBarAction label="Prizes" onPress={openPrize}>
              <GiftIcon size={24} color={colors.white} />
            </AppBarAction>
          </>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {account === 'loading' ? (
          <Loading />
        ) : account === 'failed' ? (
          <View style={styles.failed} testID="account-failed">
            <Text style={styles.failedText} accessibilityRole="alert">
              The account could not be loaded.
            </Text>
            <ButtonPrimary text="Try again" onPressed={tryAgain} />
            <KeptCardsEntry />
          </View>
        ) : (
          <>
            <AccountHeader user={account} />
            <MenuList />
          </>
        )}
      </ScrollView>
    </View>
  );
}

AccountIndexPage.routeName = routeNames.AccountIndexPage;

function readToken(): string | undefined {
  return locator.isRegistered(AuthService) ? locator.get(AuthService).token : undefined;
}

/**
 * The signed-in customer for the header and the menu, loaded once per attempt. Loading it can fail
 * (no connection, no reply in time, a server error, a reply that is not a record): the customer
 * stays signed in and the tab offers to try again.
 */
function useAccount(token: string | undefined): { account: User | 'loading' | 'failed'; reload(): void } {
  const [account, setAccount] = useState<User | 'loading' | 'failed'>('loading');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!token) return;
    let live = true;
    void locator
      .get(AuthService)
      .currentUser.catch(() => undefined)
      .then((user) => {
        if (live) setAccount(user ?? 'failed');
      });
    return () => {
      live = false;
    };
  }, [token, attempt]);
  const reload = () => {
    setAccount('loading');
    setAttempt((n) => n + 1);
  };
  return { account, reload };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 24 },
  failed: { paddingHorizontal: 32, paddingTop: 48, gap: 20 },
  failedText: { ...openSans(400, 16), color: colors.ink, textAlign: 'center' },
});
