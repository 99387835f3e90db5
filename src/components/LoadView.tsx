import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Loaded } from '../hooks/queries';
import { Loading } from './Loading';
import { RetryPanel } from './RetryPanel';

/** The message and "Try again" of a failed load, with the sign-in offered after a 401. */
export function LoadFailure<T>({ load }: { load: Loaded<T> }) {
  if (!load.failure) return null;
  return (
    <RetryPanel
      message={load.failure.message}
      onRetry={load.retry}
      signIn={load.failure.unauthorized}
    />
  );
}

/**
 * A screen's loaded part: the indicator while the first attempt runs, its message and "Try again"
 * when it failed, the data once it is there. A reload that fails keeps the data shown, with the
 * message above it. Whatever is around it (the app bar and its back button) stays usable.
 */
export function LoadView<T>({
  load,
  children,
  style,
  testID,
}: {
  load: Loaded<T>;
  children: (data: T) => ReactNode;
  /** The box of the indicator and the message (centred on the screen by default). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (!load.has) {
    return (
      <View style={style ?? styles.centre} testID={testID}>
        {load.failure ? <LoadFailure load={load} /> : <Loading />}
      </View>
    );
  }
  return (
    <>
      <LoadFailure load={load} />
      {children(load.data as T)}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
