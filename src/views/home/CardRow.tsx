import { Fragment, type ReactElement, type ReactNode } from 'react';
import { FlatList, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** Up to this many cards a row draws them all at once; a longer one is a virtualised list. */
export const drawnAtOnce = 12;

interface Props<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  card: (item: T) => ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn after the last card. */
  footer?: ReactNode;
}

/**
 * A horizontally scrolling row of cards. A short row is a plain scroll view: a virtualised list
 * measures every card after it is drawn, which for a few cards costs far more than drawing them all
 * (on the web, a layout read up the whole page per card).
 */
export function CardRow<T>({ items, keyOf, card, contentContainerStyle, footer }: Props<T>) {
  if (items.length > drawnAtOnce) {
    return (
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={keyOf}
        contentContainerStyle={contentContainerStyle}
        renderItem={({ item }) => card(item)}
        ListFooterComponent={footer ? <>{footer}</> : null}
      />
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    >
      {items.map((item, i) => (
        <Fragment key={keyOf(item, i)}>{card(item)}</Fragment>
      ))}
      {footer}
    </ScrollView>
  );
}
