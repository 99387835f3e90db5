import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../components/AppBar';
import { ButtonPrimary } from '../components/ButtonPrimary';
import { Loading } from '../components/Loading';
import { colors, openSans, VYMThemeData } from '../themes';
import { navigator } from './navigator';

/** A screen whose family arrives in a chunk of its own; `preload` fetches it ahead of use. */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

// Each family is fetched once, however many of its screens are registered.
const families = new Map<() => Promise<unknown>, Promise<unknown>>();

/** Fetches the family `loader` imports, once; a failed fetch is tried again when next asked for. */
export function loadFamily<M>(loader: () => Promise<M>): Promise<M> {
  let pending = families.get(loader) as Promise<M> | undefined;
  if (!pending) {
    pending = loader();
    families.set(loader, pending);
    pending.catch(() => families.delete(loader));
  }
  return pending;
}

/**
 * Registers `name` of the family that `loader` imports. Once the family is there, the screen
 * renders at once; before that the loading indicator shows until the chunk arrives. When the chunk can't be fetched, the screen says so and offers a retry.
 */
export function lazyScreen<M, K extends keyof M>(loader: () => Promise<M>, name: K): LazyScreen<M[K] extends ComponentType<infer P> ? P : never> {
  let loaded: ComponentType<object> | undefined;
  const preload = () =>
    loadFamily(loader).then((m) => {
      loaded = m[name] as ComponentType<object>;
    });
  const Screen = (props: object) => {
    // Chosen once, so the screen never remounts when its chunk lands.
    const [Component, setComponent] = useState(() => loaded);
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
  return Object.assign(Screen, { preload }) as unknown as LazyScreen<M[K] extends ComponentType<infer P> ? P : never>;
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

function ScreenUnavailable({ retry }: { retry: () => void }) {
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.replaceAll('IndexPage', { tab: 0 }));
  return (
    <View style={styles.page} testID="screen-unavailable">
      <AppBar onBack={back} />
      <View style={styles.body}>
        <Text style={styles.text} accessibilityRole="alert">
          This page couldn&apos;t be opened. Check your connection and try again.
        </Text>
        <ButtonPrimary text="Try again" onPressed={retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  arriving: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VYMThemeData.lightThemeData.scaffoldBackgroundColor },
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 24, gap: 16 },
  text: { ...openSans(400, 14), color: colors.grey800, textAlign: 'center' },
});
