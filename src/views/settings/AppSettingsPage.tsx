import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { InfoRow } from '@/components/form/FormRows';
import { PickerDialog } from '@/components/pickers/PickerDialog';
import { navigator } from '@/config/navigator';
import { settings } from '@/config/settings';
import {
  appLanguages,
  currentLanguage,
  languageNames,
  pickLanguage,
  type AppLanguage,
} from '@/language';
import { notificationPermission } from '@/platform/notifications';
import { urlLauncher } from '@/platform/urlLauncher';
import { signOut } from '@/service/signOut';
import { colors, openSans } from '@/themes';
import { Utils } from '@/utils/utils';

export const browserNotifications = () => translate`Notifications are managed by your browser.`;

const languageOptions = appLanguages.map((language) => ({
  key: language,
  label: languageNames[language],
  value: language,
}));

/** Asks for the permission, then opens the system's notification settings unless it was denied. */
async function _openNotifications(): Promise<void> {
  const permission = notificationPermission();
  if (!permission.askable) {
    Utils.showAlert(browserNotifications());
    return;
  }
  const status = await permission.request();
  if (status === 'denied') return;
  await urlLauncher().openSettings?.();
}

export function AppSettingsPage() {
  const { t } = useLingui();
  const askable = notificationPermission().askable;
  const [choosing, setChoosing] = useState(false);
  const { height } = useWindowDimensions();
  const choose = (language: AppLanguage) => {
    setChoosing(false);
    void pickLanguage(language).catch(() =>
      Utils.showAlert(t`The language couldn't be changed. Check your connection and try again.`),
    );
  };
  return (
    <View style={styles.page} testID="settings-page">
      <AppBar title={t`Settings`} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.list}>
          <InfoRow
            label={t`Notifications`}
            value={askable ? undefined : t`Managed by your browser`}
            chevron
            onPress={() => void _openNotifications().catch(() => undefined)}
          />
          <InfoRow
            label={t`Language`}
            value={languageNames[currentLanguage()]}
            chevron
            onPress={() => setChoosing(true)}
          />
          <InfoRow
            label={t`About VYM`}
            chevron
            onPress={() =>
              void navigator.push('WebviewPage', {
                url: settings.portalBaseUrl + '/aboutus',
                title: t`About VYM`,
              })
            }
          />
          <InfoRow
            label={t`Privacy`}
            chevron
            onPress={() =>
              void navigator.push('WebviewPage', {
                url: settings.portalBaseUrl + '/privacy',
                title: t`Privacy`,
              })
            }
          />
          <InfoRow label={t`Logout`} chevron onPress={() => void signOut()} />
        </View>
        <View style={styles.footer}>
          <Text style={styles.company}>{t`VYM Health Insurance`}</Text>
          <Text style={styles.version}>V1.0.0</Text>
        </View>
      </ScrollView>
      <PickerDialog
        visible={choosing}
        onClose={() => setChoosing(false)}
        options={languageOptions}
        selectedKey={currentLanguage()}
        onSelect={(option) => choose(option.value)}
        maxHeight={height * 0.5}
      />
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
