import type { ReactElement, ReactNode } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

export interface ItemListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  item: (item: T) => ReactElement;
  /** A row that scrolls sideways rather than a column. */
  horizontal?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn after the last item. */
  footer?: ReactNode;
}

/** A long list of a reply's items, virtualised (ItemList draws a short one at once). */
export function VirtualizedItems<T>({ items, keyOf, item, footer, ...scroll }: ItemListProps<T>) {
  return (
    <FlatList
      {...scroll}
      showsHorizontalScrollIndicator={false}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item: it }) => item(it)}
      ListFooterComponent={footer ? <>{footer}</> : null}
    />
  );
}
