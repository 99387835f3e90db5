import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import { loadVirtualizedItems } from '../config/laterChunk';
import { lazyPart } from '../platform/lazyPart';
import type { ItemListProps } from './VirtualizedItems';

/** Up to this many items a list draws them all at once; a longer one is a virtualised list. */
export const drawnAtOnce = 12;

function AllAtOnce<T>({ items, keyOf, item, footer, ...scroll }: ItemListProps<T>) {
  return (
    <ScrollView {...scroll} showsHorizontalScrollIndicator={false}>
      {items.map((it, i) => (
        <Fragment key={keyOf(it, i)}>{item(it)}</Fragment>
      ))}
      {footer}
    </ScrollView>
  );
}

// The virtualised list comes with the chunk of the screens after the home; until it is there, a
// long list shows its first items, and if it can't be fetched, all of them at once.
const Virtualized = lazyPart<ItemListProps<unknown>>('list', loadVirtualizedItems, {
  placeholder: (props) => <AllAtOnce {...props} items={props.items.slice(0, drawnAtOnce)} />,
  failure: (_retry, props) => <AllAtOnce {...props} />,
});

/**
 * A scrolling list of the items a reply gave. A short list is a plain scroll view: a virtualised
 * list draws in batches and measures every item after it is drawn, which for a few items costs
 * far more than drawing them all (on the web, a layout read up the whole page per item), and
 * delays the reply's first frame.
 */
export function ItemList<T>(props: ItemListProps<T>) {
  if (props.items.length > drawnAtOnce)
    return <Virtualized {...(props as unknown as ItemListProps<unknown>)} />;
  return <AllAtOnce {...props} />;
}
