import { Fragment, type ReactElement, type ReactNode } from 'react';
import { FlatList, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** Up to this many items a list draws them all at once; a longer one is a virtualised list. */
export const drawnAtOnce = 12;

interface Props<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  item: (item: T) => ReactElement;
  /** A row that scrolls sideways rather than a column. */
  horizontal?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn after the last item. */
  footer?: ReactNode;
}

/**
 * A scrolling list of the items a reply gave. A short list is a plain scroll view: a virtualised
 * list draws in batches and measures every item after it is drawn, which for a few items costs
 * far more than drawing them all (on the web, a layout read up the whole page per item), and
 * delays the reply's first frame.
 */
export function ItemList<T>({
  items,
  keyOf,
  item,
  horizontal,
  contentContainerStyle,
  footer,
}: Props<T>) {
  if (items.length > drawnAtOnce) {
    return (
      <FlatList
        horizontal={horizontal}
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={keyOf}
        contentContainerStyle={contentContainerStyle}
        renderItem={({ item: it }) => item(it)}
        ListFooterComponent={footer ? <>{footer}</> : null}
      />
    );
  }
  return (
    <ScrollView
      horizontal={horizontal}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    >
      {items.map((it, i) => (
        <Fragment key={keyOf(it, i)}>{item(it)}</Fragment>
      ))}
      {footer}
    </ScrollView>
  );
}
