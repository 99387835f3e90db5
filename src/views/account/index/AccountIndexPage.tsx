import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { API } from '../../../api';
import { AppBar } from '../../../components/AppBar';
import { GearIcon, GiftIcon, HelpIcon } from '../../../components/icons';
import { navigator } from '../../../config/navigator';
import { routeNames } from '../../../config/routeNames';
import { locator } from '../../../locator';
import { AuthService } from '../../../service/authService';
import { LoginPage } from '../../login/LoginPage';
import { AccountHeader } from './AccountHeader';
import { MenuList } from './MenuList';

/** The "Me" tab: the signed-in customer's account, or the login screen while nobody is signed in. */
export function AccountIndexPage() {
  // Before start-up has registered the services nobody can be signed in.
  const [token] = useState(() => (locator.isRegistered(AuthService) ? locator.get(AuthService).token : undefined));
  if (!token) return <LoginPage />;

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
            <BarAction label="Help" onPress={() => void navigator.pushNamed(routeNames.HelpPage)}>
              <HelpIcon size={24} color="#FFFFFF" />
            </BarAction>
            <BarAction label="Settings" onPress={() => void navigator.pushNamed(routeNames.AppSettingsPage)}>
              <GearIcon size={24} color="#FFFFFF" />
            </BarAction>
            <BarAction label="Prizes" onPress={openPrize}>
              <GiftIcon size={24} color="#FFFFFF" />
            </BarAction>
          </>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AccountHeader />
        <MenuList />
      </ScrollView>
    </View>
  );
}

AccountIndexPage.routeName = routeNames.AccountIndexPage;

function BarAction({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action} hitSlop={4}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { paddingBottom: 24 },
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
});
