import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../../../components/Loading';
import { PlansRetryPanel } from '../../../components/PlansRetryPanel';
import { useRetryableRequest } from '../../../hooks/useRetryableRequest';
import { locator } from '../../../locator';
import type { Order } from '../../../model/order';
import { useSafeAreaInsets } from '../../../platform/safeArea';
import { APIService } from '../../../service/apiService';
import { colors, openSans, VYMThemeData } from '../../../themes';

/** The order of a coverage screen, requested again on every `key`. */
export function useCoverageOrder(orderId: string, key: unknown) {
  return useRetryableRequest(() => locator.get(APIService).getOrderById(orderId), { key, failure: 'Failed to load data' });
}

/** The order's body once it is there; the indicator, or the failure with a retry, before. */
export function OrderBody({ orderId, rebuild, children }: { orderId: string; rebuild: unknown; children: (order: Order) => ReactNode }) {
  const { result, retry } = useCoverageOrder(orderId, rebuild);
  if (result.state === 'loading')
    return (
      <View style={styles.center}>
        <Loading />
      </View>
    );
  if (result.state === 'failed')
    return (
      <View style={styles.center}>
        <PlansRetryPanel message={result.message} onRetry={retry} />
      </View>
    );
  return <>{children(result.value)}</>;
}

/**
 * A coverage screen: two bottom items; the order is requested again on entry and on every tap of an
 * item. `body` draws the selected item.
 */
export function CoverageTabs({ labels, testID, body }: { labels: [string, string]; testID: string; body: (index: number, rebuild: number) => ReactNode }) {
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
            <Text style={[styles.label, { color: i === index ? VYMThemeData.lightThemeData.primaryColor : colors.grey800 }]}>{label}</Text>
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
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider, backgroundColor: colors.white },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 4, minHeight: 56 },
  dot: { width: 22, height: 4, borderRadius: 2, backgroundColor: colors.transparent },
  dotSelected: { backgroundColor: colors.brand },
  label: { ...openSans(600, 13) },
});
