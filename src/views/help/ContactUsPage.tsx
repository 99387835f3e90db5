import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';

import { API } from '@/api';
import { AppBar } from '@/components/AppBar';
import { WebPageView } from '@/components/webview/WebPageView';
import { colors } from '@/themes';

/** The Contact Us tab: the portal's contact-hours page. Built anew each time the tab is shown. */
export function ContactUsPage() {
  return (
    <View style={styles.page} testID="contact-us-page">
      <AppBar title={t`Contact Us`} onBack={null} />
      <WebPageView url={API.csHours()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
