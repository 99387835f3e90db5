import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { preloadLaterFonts } from '../platform/fonts';
import { GestureRoot } from '../platform/gestures';
import { whenIdle } from '../platform/idle';
import { ScreenBoundary } from './lazyScreen';
import {
  attachNavigation,
  navigator,
  notifyStackChanged,
  type NavigationBackend,
} from './navigator';
import { preloadScreenFamilies, screenRegistry } from './screenRegistry';
import { screenTable, type ScreenName, type StackEntry, type Transition } from './screens';

type StackParams = Record<ScreenName, { entry: StackEntry }>;

const Stack = createNativeStackNavigator<StackParams>();
const navigationRef = createNavigationContainerRef<StackParams>();

function entriesOf(): StackEntry[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  return state ? state.routes.map((r) => (r.params as { entry: StackEntry }).entry) : [];
}

function toRoute(entry: StackEntry) {
  return { name: entry.screen, key: entry.key, params: { entry } };
}

const backend: NavigationBackend = {
  entries: entriesOf,
  push(entry) {
    navigationRef.dispatch({ ...StackActions.push(entry.screen, { entry }) });
  },
  pop() {
    navigationRef.dispatch(StackActions.pop());
  },
  popTo(index) {
    const count = entriesOf().length - 1 - index;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },
  reset(entries) {
    navigationRef.reset({ index: entries.length - 1, routes: entries.map(toRoute) });
  },
};

function transitionOptions(t: Transition): NativeStackNavigationOptions {
  if (t === 'slideUp') return { animation: 'slide_from_bottom', animationDuration: 250 };
  if (t === 'fade') return { animation: 'fade' };
  return { animation: 'default' };
}

// Screens receive their props directly; the stack entry travels in the route params.
const wrappers = new Map<ScreenName, ComponentType>();
function wrapperFor(name: ScreenName): ComponentType {
  let w = wrappers.get(name);
  if (!w) {
    const Screen = screenRegistry[name] as ComponentType<object>;
    const Wrapper = () => {
      const route = useRoute<RouteProp<StackParams>>();
      // Each screen is the main landmark of the page while it is shown.
      return (
        <View style={styles.screen} role="main">
          <ScreenBoundary name={name}>
            <Screen {...(route.params.entry.props as object)} />
          </ScreenBoundary>
        </View>
      );
    };
    w = Wrapper;
    w.displayName = `Route(${name})`;
    wrappers.set(name, w);
  }
  return w;
}

/**
 * In the browser the back button should close the top screen, never leave the app while a
 * screen can still be closed. One extra history entry stands guard while the stack can pop.
 */
function useBrowserBack() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    let armed = false;
    const arm = () => {
      if (!armed && navigator.canPop()) {
        window.history.pushState({ vymGuard: true }, '');
        armed = true;
      }
    };
    const onPop = () => {
      armed = false;
      if (navigator.canPop()) navigator.pop();
      setTimeout(arm, 0);
    };
    window.addEventListener('popstate', onPop);
    const unsubscribe = navigationRef.addListener('state', () => arm());
    arm();
    return () => {
      window.removeEventListener('popstate', onPop);
      unsubscribe();
    };
  }, []);
}

/**
 * Once the welcome screen has left and the home is on screen, the other screen families and the
 * font weights only they use are fetched while the app is idle, so that opening one later doesn't
 * wait for the network.
 */
function useIdleFamilies() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle: (() => void) | undefined;
    const check = () => {
      if (timer !== undefined) return;
      const entries = entriesOf();
      if (entries.length === 0 || entries.some((e) => e.screen === 'WelcomeScreen')) return;
      // The home's own first requests and pictures go first.
      timer = setTimeout(() => {
        cancelIdle = whenIdle(() => {
          void preloadScreenFamilies();
          preloadLaterFonts();
        });
      }, 1000);
    };
    const unsubscribe = navigationRef.addListener('state', check);
    check();
    return () => {
      unsubscribe();
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, []);
}

export function NavigationRoot({ initialStack }: { initialStack: StackEntry[] }) {
  // The facade speaks to this stack from its first render on.
  useState(() => attachNavigation(backend));
  const initialState = useMemo(
    () => ({ index: initialStack.length - 1, routes: initialStack.map(toRoute) }),
    [initialStack],
  );
  useBrowserBack();
  useIdleFamilies();
  return (
    <GestureRoot>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onStateChange={() => notifyStackChanged(entriesOf())}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {(Object.keys(screenTable) as ScreenName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={wrapperFor(name)}
              options={({ route }) =>
                transitionOptions((route.params as { entry: StackEntry }).entry.transition)
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
