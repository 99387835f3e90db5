import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Loading } from '@/components/Loading';
import { SwipeableRow, SwipeRoot } from '@/platform/swipeable';
import { colors } from '@/themes';

interface Props<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** The buttons a row slides out; none for a row without actions. */
  actionsOf: (item: T) => ReactNode | undefined;
  /** The row itself; `toggle` opens its actions when closed and closes them when open. */
  renderRow: (item: T, open: boolean, toggle: () => void) => ReactElement;
  footer?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A list whose rows slide out their actions, at most one row at a time. */
export function SwipeActionList<T>({
  data,
  keyOf,
  actionsOf,
  renderRow,
  footer,
  contentContainerStyle,
}: Props<T>) {
  const [openKey, setOpenKey] = useState<string>();
  return (
    <SwipeRoot fallback={<Loading />}>
      <FlatList
        data={data}
        keyExtractor={keyOf}
        contentContainerStyle={contentContainerStyle}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => {
          const key = keyOf(item, index);
          const open = openKey === key;
          const actions = actionsOf(item);
          return (
            <SwipeableRow
              open={open}
              onOpenChange={(o) =>
                setOpenKey((current) => (o ? key : current === key ? undefined : current))
              }
              actions={actions}
            >
              {renderRow(item, open && !!actions, () =>
                setOpenKey(open || !actions ? undefined : key),
              )}
            </SwipeableRow>
          );
        }}
        ListFooterComponent={footer}
      />
    </SwipeRoot>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300 },
});
