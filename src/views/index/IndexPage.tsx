import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pressInProps } from '@/components/pressIn';
import { indexTabs } from '@/config/indexTabs';
import { useLingui } from '@/hooks/useLingui';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { colors } from '@/themes';

const selectedColor = colors.brand;
const unselectedColor = colors.grey700;

/** The app's root: the current tab's screen above a bar of four icon tabs. */
export function IndexPage({ tab }: { tab: number }) {
  const [current, setCurrent] = useState(tab >= 0 && tab < indexTabs.length ? tab : 0);
  const insets = useSafeAreaInsets();
  const { _ } = useLingui();
  // Only the current tab is mounted: switching back builds it anew (and reloads its data).
  const Screen = indexTabs[current].screen;
  return (
    <View style={styles.page} testID="index-page">
      <View style={styles.body}>{Screen ? <Screen key={current} /> : null}</View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {indexTabs.map((item, i) => {
          const selected = i === current;
          const Icon = item.icon;
          return (
            <Pressable
              key={i}
              accessibilityRole="tab"
              accessibilityLabel={_(item.label)}
              accessibilityState={{ selected }}
              aria-selected={selected}
              // What the tab loads leaves at the press-in, while the finger is still down; the
              // tap itself shows the tab (and sends it then, had the press-in not).
              {...(selected ? {} : pressInProps(item.prepare))}
              onPress={() => {
                if (i === current) return;
                item.prepare?.();
                setCurrent(i);
              }}
              style={styles.tab}
            >
              <Icon size={26} color={selected ? selectedColor : unselectedColor} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey300,
  },
  tab: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
});
