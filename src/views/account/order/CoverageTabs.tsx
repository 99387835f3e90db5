import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { LoadView } from '@/components/LoadView';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import type { Order } from '@/model/order';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

/** An order that the service does not give is a failure to load it, not an empty screen. */
const NO_ORDER = 'Failed to load data';

/** The order of a coverage screen, requested again on every `key`. */
export function useCoverageOrder(orderId: string, key: unknown) {
  return useLoad(['order', orderId, key], () => locator.get(APIService).getOrderById(orderId), {
    empty: NO_ORDER,
  });
}

/**
 * The order's body once it is there; the indicator, or the failure with a retry, before. The order
 * screens draw their app bar with the order, so until then this one gives the way back.
 */
export function OrderBody({
  orderId,
  rebuild,
  children,
}: {
  orderId: string;
  rebuild: unknown;
  children: (order: Order) => ReactNode;
}) {
  const loaded = useCoverageOrder(orderId, rebuild);
  return (
    <>
      {loaded.has ? null : <AppBar title="" backIcon="close" />}
      <LoadView load={loaded} style={styles.center}>
        {children}
      </LoadView>
    </>
  );
}

/**
 * A coverage screen: two bottom items; the order is requested again on entry and on every tap of an
 * item. `body` draws the selected item.
 */
export function CoverageTabs({
  labels,
  testID,
  body,
}: {
  labels: [string, string];
  testID: string;
  body: (index: number, rebuild: number) => ReactNode;
}) {
  const [index, setIndex] = useState(0);
  const [builds, setBuilds] = useState(0);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.body}>{body(index, builds)}</View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {labels.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: i === index }}
            style={styles.item}
            onPress={() => {
              setIndex(i);
              setBuilds((b) => b + 1);
            }}
          >
            <View style={[styles.dot, i === index && styles.dotSelected]} />
            <Text style={[styles.label, { color: i === index ? colors.brand : colors.grey800 }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    gap: 4,
    minHeight: 56,
  },
  dot: { width: 22, height: 4, borderRadius: 2, backgroundColor: colors.transparent },
  dotSelected: { backgroundColor: colors.brand },
  label: { ...openSans(600, 13) },
});
