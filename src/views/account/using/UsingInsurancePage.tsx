/*
 * Shows the insurer's site in a web view, with a close action and a floating button that names the
 * page last loaded. Messages the page posts on its `Toaster` channel and the button's own note go
 * through the same snack bar. The button appears once the web view has been created, which can be
 * before a page has finished loading.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar, AppBarAction } from '@/components/AppBar';
import { CloseIcon } from '@/components/icons';
import { WebPageView } from '@/components/webview/WebPageView';
import { navigator } from '@/config/navigator';
import { settings } from '@/config/settings';
import type { WebViewController } from '@/platform/webView';
import { colors } from '@/themes';

import { HeartIcon } from '../PlansIcons';
import { PlansSnackBar, useSnackBar } from '../PlansSnackBar';
import { plansFloatingButton } from '../PlansStyles';

/** The insurer's public site: how to use the plan and claim. */
export function UsingInsurancePage() {
  const { snack, showSnack } = useSnackBar();
  const [ready, setReady] = useState(false);
  // A ref is enough, as the address is read only on a press and needs no new render. Until a page
  // finishes, it holds the start address.
  const shownUrl = useRef(settings.deployment.insurerSite);
  // Kept the same between renders while `showSnack` is, so showing a snack does not hand the web
  // view new channels.
  const channels = useMemo(
    () => ({ Toaster: (message: string) => showSnack(message) }),
    [showSnack],
  );
  const refusedSites = useMemo(() => [settings.deployment.refusedVideoSite], []);
  const onCreated = (_c: WebViewController) => setReady(true);

  return (
    <View style={styles.page} testID="using-insurance-page">
      <AppBar
        title="Using & Claim"
        onBack={null}
        actions={
          <AppBarAction label="Close" onPress={() => navigator.pop()}>
            <CloseIcon size={22} color={colors.brand} />
          </AppBarAction>
        }
      />
      <WebPageView
        url={settings.deployment.insurerSite}
        javascriptChannels={channels}
        refusedSites={refusedSites}
        onWebViewCreated={onCreated}
        onPageFinished={(url) => {
          shownUrl.current = url;
        }}
      />
      {ready ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Favorite"
          onPress={() => showSnack('Favorited ' + shownUrl.current)}
          style={[styles.fab, snack !== undefined && styles.fabRaised]}
        >
          <HeartIcon size={26} />
        </Pressable>
      ) : null}
      <PlansSnackBar text={snack} />
    </View>
  );
}

/**
 * While a snack shows, the button's bottom goes from 28 to 84: up by 56, its own height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fab: { ...plansFloatingButton, bottom: 28, width: 56, height: 56, borderRadius: 28 },
  fabRaised: { bottom: 84 },
});
