/*
 * Shows the chat site in a web view and lays the site's messages over it as a bar at the bottom. A
 * message arrives through the "Toaster" channel, goes into state and is removed by a timer; one
 * timer ref serves all messages.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { WebPageView } from '@/components/webview/WebPageView';
import { settings } from '@/config/settings';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { colors, VYMThemeData } from '@/themes';

const snackBarMs = 4000;

/** The live-chat page; its "Toaster" channel shows the page's notes as snack bars. */
export function LiveChatPage() {
  const [snack, setSnack] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const insets = useSafeAreaInsets();
  // Drops a pending timer on unmount, so it can't set state on a screen that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Built once, so the renders caused by a message coming or going pass the web view the same
  // object.
  const channels = useMemo(
    () => ({
      Toaster: (message: string) => {
        // Gives a new message its full time: one arriving 3000 ms after another goes at 7000 ms,
        // not at 4000.
        clearTimeout(timer.current);
        setSnack(message);
        timer.current = setTimeout(() => setSnack(undefined), snackBarMs);
      },
    }),
    [],
  );
  const refusedSites = useMemo(() => [settings.deployment.refusedVideoSite], []);

  return (
    <View style={styles.page} testID="live-chat-page">
      <AppBar title="LiveChat page" />
      <WebPageView
        url={settings.deployment.liveChatUrl}
        javascriptChannels={channels}
        refusedSites={refusedSites}
      />
      {snack !== undefined ? (
        <View
          style={[styles.snack, { paddingBottom: 14 + insets.bottom }]}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
        >
          <Text style={styles.snackText}>{snack}</Text>
        </View>
      ) : null}
    </View>
  );
}

const snackBar = VYMThemeData.lightThemeData.snackBar;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: snackBar.backgroundColor,
  },
  snackText: snackBar.text,
});
