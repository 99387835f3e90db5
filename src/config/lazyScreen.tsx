import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../components/AppBar';
import { Loading } from '../components/Loading';
import { PageUnavailable, pageUnavailableStyle } from '../components/PageUnavailable';
import { useLingui } from '../hooks/useLingui';
import { FailureBoundary } from '../platform/lazyPart';
import { colors } from '../themes';
import { navigator } from './navigator';

/** A screen whose family arrives in a chunk of its own; `preload` fetches it ahead of use. */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

// Each family is fetched once, however many of its screens are registered.
const families = new Map<() => Promise<unknown>, Promise<unknown>>();
// The families that have arrived: their screens are drawn in the very render that opens them.
const arrived = new Map<() => Promise<unknown>, unknown>();

/** Fetches the family `loader` imports, once; a failed fetch is tried again when next asked for. */
export function loadFamily<M>(loader: () => Promise<M>): Promise<M> {
  let pending = families.get(loader) as Promise<M> | undefined;
  if (!pending) {
    pending = loader();
    families.set(loader, pending);
    pending.then(
      (m) => arrived.set(loader, m),
      () => families.delete(loader),
    );
  }
  return pending;
}

/**
 * Registers `name` of the family that `loader` imports. Once the family is there, the screen
 * renders at once; before that the loading indicator shows until the chunk arrives. When the chunk can't be fetched, the screen says so and offers a retry.
 */
export function lazyScreen<M, K extends keyof M>(
  loader: () => Promise<M>,
  name: K,
): LazyScreen<M[K] extends ComponentType<infer P> ? P : never> {
  let loaded: ComponentType<object> | undefined;
  // The screen, once its family is there (fetched for it, or by the idle fetch of every family).
  const ready = () => {
    const m = arrived.get(loader) as M | undefined;
    if (!loaded && m && m[name] !== undefined) loaded = m[name] as ComponentType<object>;
    return loaded;
  };
  const preload = () =>
    loadFamily(loader).then((m) => {
      // A family that does not bring the screen can't show it: the page says so, as for a failed fetch.
      if (m[name] === undefined) throw new Error(`${String(name)} is not in its family`);
      loaded = m[name] as ComponentType<object>;
    });
  const Screen = (props: object) => {
    // Drawn again in the language picked in Settings, every screen of the stack with it.
    useLingui();
    // Chosen once, so the screen never remounts when its chunk lands.
    const [Component, setComponent] = useState(ready);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component || failed) return;
      let live = true;
      preload().then(
        () => live && setComponent(() => loaded),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Component, failed]);
    if (Component) return <Component {...props} />;
    if (failed) return <ScreenUnavailable retry={() => setFailed(false)} />;
    return <Arriving />;
  };
  Screen.displayName = `Lazy(${String(name)})`;
  return Object.assign(Screen, { preload }) as unknown as LazyScreen<
    M[K] extends ComponentType<infer P> ? P : never
  >;
}

// What a screen shows while its family's chunk is still on its way (only when opened before the
// idle fetch has brought it).
function Arriving() {
  return (
    <View style={styles.arriving}>
      <Loading />
    </View>
  );
}

// Closes a page that could not be shown: back where there is a screen below, else to the home.
const leave = () =>
  navigator.canPop() ? navigator.pop() : navigator.replaceAll('IndexPage', { tab: 0 });

function ScreenUnavailable({ retry }: { retry: () => void }) {
  return (
    <View style={pageUnavailableStyle} testID="screen-unavailable">
      <AppBar onBack={leave} />
      <PageUnavailable retry={retry} />
    </View>
  );
}

/** Around each screen on the stack: a screen that fails while drawing says so in its place, and the others go on. */
export function ScreenBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <FailureBoundary name={name} fallback={(retry) => <ScreenUnavailable retry={retry} />}>
      {children}
    </FailureBoundary>
  );
}

const styles = StyleSheet.create({
  arriving: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
