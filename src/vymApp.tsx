import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { PageUnavailable, pageUnavailableStyle } from './components/PageUnavailable';
import { ToastHost } from './components/ToastHost';
import { attachRouteResolver, initialEntry } from './config/navigator';
import { Router } from './config/router';
import { configureRoutes, routeNames, type ScreenBuild, type StackEntry } from './config/screens';
import {
  CustomTextDirection,
  localeResolution,
  ModelBindingContext,
  VYMOptions,
  type TargetPlatform,
} from './data/vymOptions';
import { afterFirstPaint } from './platform/firstPaint';
import { useAppFonts } from './platform/fonts';
import { FailureBoundary, retryableLazy } from './platform/lazyPart';
import { localeSource } from './platform/locale';
import { SafeAreaProvider, startMetrics, useSafeAreaInsets } from './platform/safeArea';
import { VYMThemeData } from './themes';
import { homeFeeds } from './views/home/homeFeeds';
import { welcomeCountdown } from './views/welcome/welcomeCountdown';
import { WelcomeFrame } from './views/welcome/WelcomeScreen';
import { VYMLocalizations } from './vymLocalizations';

// The navigation stack and every screen arrive in their own chunk: the brand page is painted
// from the first bundle while they load, and the welcome screen on the stack looks the same.
/** The brand page shown on its own, before the navigation (and its main landmark) is there. */
function BrandPage({ onLogoShown }: { onLogoShown?: () => void }) {
  return (
    <View style={styles.brand} role="main">
      <WelcomeFrame onLogoShown={onLogoShown} />
    </View>
  );
}

// Should the chunk not arrive (a lost connection, or a new release that removed the old chunks),
// the root says so and "Try again" asks for it anew, without a reload.
/** The whole app could not be shown (its navigation chunk did not arrive): the page says so. */
function AppUnavailable({ retry }: { retry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={pageUnavailableStyle} testID="screen-unavailable">
      <PageUnavailable retry={retry} topInset={insets.top} />
    </View>
  );
}

const NavigationRoot = retryableLazy<{ initialStack: StackEntry[] }>(() =>
  import('./config/NavigationRoot').then((m) => ({ default: m.NavigationRoot })),
);

/** Builds the route table and lets the navigator resolve names with it. */
export function buildRouter(): Router<ScreenBuild> {
  const router = new Router<ScreenBuild>();
  configureRoutes(router);
  attachRouteResolver((name) => {
    const m = router.match(name);
    if (m) return { build: m.handler(m.params), found: true };
    return { build: router.notFoundHandler!(new Map()), found: false };
  });
  return router;
}

/** The start stack: the root route with the initial route above it. */
export function initialStack(router: Router<ScreenBuild>) {
  return [
    initialEntry(router.resolve(routeNames.IndexPage)!, routeNames.IndexPage),
    initialEntry(router.resolve(routeNames.WelcomeScreen)!, routeNames.WelcomeScreen),
  ];
}

export const theme = VYMThemeData.lightThemeData;

/** Makes the display options available to everything below it. */
export function ModelBinding({
  initialModel,
  children,
}: {
  initialModel: VYMOptions;
  children: React.ReactNode;
}) {
  const [current] = useState(initialModel);
  return <ModelBindingContext.Provider value={current}>{children}</ModelBindingContext.Provider>;
}

function resolveLocale(): string {
  const locale = localeResolution(localeSource().preferredLocale());
  // The app's own resource has a class for English and Chinese only; other languages run with
  // the platform's texts in that locale.
  if (VYMLocalizations.isSupported(locale)) VYMLocalizations.load(locale);
  return locale;
}

/**
 * In the browser the navigation chunk is asked for only once the brand page is on screen with its
 * logo, so that loading and running it can't hold up either; it then arrives during the welcome
 * countdown, which runs from the first paint. The home beneath the welcome screen is built once it
 * has arrived, so its news and videos are asked for together with the chunk, and that home finds
 * them on their way. Elsewhere the chunk is there at once and the home sends its own requests.
 */
function useNavigationAfterBrand(): { wanted: boolean; brandShown: () => void } {
  const [wanted, setWanted] = useState(Platform.OS !== 'web');
  const want = useCallback(() => {
    homeFeeds.sendAhead();
    setWanted(true);
  }, []);
  useEffect(() => {
    if (wanted) return;
    welcomeCountdown.start();
    // Should the logo never report, the app still comes.
    const late = setTimeout(want, 2000);
    return () => clearTimeout(late);
  }, [wanted, want]);
  const brandShown = useCallback(() => {
    afterFirstPaint(want);
  }, [want]);
  return { wanted, brandShown };
}

export function VYMApp() {
  // The table is built before the first frame, once.
  const [stack] = useState(() => initialStack(buildRouter()));
  const options = useMemo(
    () =>
      new VYMOptions(
        'system',
        -1.0,
        CustomTextDirection.localeBased,
        1.0,
        Platform.OS as TargetPlatform,
      ),
    [],
  );
  useState(resolveLocale);
  const fontsReady = useAppFonts();
  const navigation = useNavigationAfterBrand();
  const [metrics] = useState(startMetrics);
  // Native text can't use a face before it is registered; the web swaps it in when it arrives.
  if (!fontsReady && Platform.OS !== 'web') return <View style={styles.root} />;
  return (
    <ModelBinding initialModel={options}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar barStyle="light-content" />
        <View style={styles.root}>
          {navigation.wanted ? (
            <FailureBoundary name="app" fallback={(retry) => <AppUnavailable retry={retry} />}>
              <Suspense fallback={<BrandPage />}>
                <NavigationRoot initialStack={stack} />
              </Suspense>
            </FailureBoundary>
          ) : (
            <BrandPage onLogoShown={navigation.brandShown} />
          )}
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </ModelBinding>
  );
}

const styles = StyleSheet.create({
  brand: { flex: 1 },
  root: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
});
