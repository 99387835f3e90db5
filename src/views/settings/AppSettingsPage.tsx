/*
 * Draws the settings screen: a list of rows above a footer with the version text. The portal rows
 * push a web page inside the app, and the logout row hands over to the sign-out service. The
 * notifications row depends on the platform's permission object, which is read once for the row's
 * text and again on a press. If it can be asked, a press requests it and may go on to the system
 * settings; otherwise a message is shown.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { InfoRow } from '@/components/form/FormRows';
import { navigator } from '@/config/navigator';
import { settings } from '@/config/settings';
import { notificationPermission } from '@/platform/notifications';
import { urlLauncher } from '@/platform/urlLauncher';
import { signOut } from '@/service/signOut';
import { colors, openSans } from '@/themes';
import { Utils } from '@/utils/utils';

export const BROWSER_NOTIFICATIONS = 'Notifications are managed by your browser.';

/** Asks for the permission, then opens the system's notification settings unless it was denied. */
async function _openNotifications(): Promise<void> {
  const permission = notificationPermission();
  if (!permission.askable) {
    Utils.showAlert(BROWSER_NOTIFICATIONS);
    return;
  }
  const status = await permission.request();
  // Only a plain "denied" ends here. "permanentlyDenied" goes on, since the system settings are
  // where that answer can still be changed.
  if (status === 'denied') return;
  // A launcher may have no openSettings, in which case the press ends quietly after the request.
  await urlLauncher().openSettings?.();
}

/**
 * The permission is read during render without a subscription, so a change shows up only at the
 * next render. Press handlers do not wait for their work, and a failure while opening the
 * notification settings is swallowed.
 */
export function AppSettingsPage() {
  const askable = notificationPermission().askable;
  return (
    <View style={styles.page} testID="settings-page">
      <AppBar title="Settings" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.list}>
          <InfoRow
            label="Notifications"
            value={askable ? undefined : 'Managed by your browser'}
            chevron
            onPress={() => void _openNotifications().catch(() => undefined)}
          />
          <InfoRow
            label="About VYM"
            chevron
            onPress={() =>
              void navigator.push('WebviewPage', {
                url: settings.portalBaseUrl + '/aboutus',
                title: 'About VYM',
              })
            }
          />
          <InfoRow
            label="Privacy"
            chevron
            onPress={() =>
              void navigator.push('WebviewPage', {
                url: settings.portalBaseUrl + '/privacy',
                title: 'Privacy',
              })
            }
          />
          <InfoRow label="Logout" chevron onPress={() => void signOut()} />
        </View>
        <View style={styles.footer}>
          <Text style={styles.company}>VYM Health Insurance</Text>
          <Text style={styles.version}>V1.0.0</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingTop: 12, paddingBottom: 32 },
  list: { backgroundColor: colors.white },
  footer: { alignItems: 'center', marginTop: 36 },
  company: { ...openSans(500, 14), color: colors.grey700 },
  version: { ...openSans(400, 13), color: colors.grey700, marginTop: 4 },
});
