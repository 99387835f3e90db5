import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../config/navigator';
import type { RoutePath } from '../config/routeNames';
import { colors, openSans } from '../themes';

/** A shortcut tile: an icon, a title, and a web address or a route name to open. */
export class ServiceItemViewModel {
  constructor(
    readonly icon: ReactElement,
    readonly title: string,
    readonly url?: string,
    readonly routeName?: RoutePath,
  ) {}
}

/** Opens the tile's target: its web address in the app's web view, else its route. */
export function openServiceItem(data: ServiceItemViewModel): void {
  if (data.url) {
    void navigator.push('WebviewPage', { url: data.url, title: data.title });
  } else if (data.routeName) {
    void navigator.pushNamed(data.routeName);
  }
}

export function ServiceItem({ data }: { data: ServiceItemViewModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.title}
      onPress={() => openServiceItem(data)}
      style={styles.tile}
    >
      <View style={styles.icon}>{data.icon}</View>
      <Text style={styles.title}>{data.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...openSans(400, 13),
    color: colors.ink,
    marginTop: 15,
    textAlign: 'center',
  },
});
