import { useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadView } from '@/components/LoadView';
import { TextTitle } from '@/components/TextTitle';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import type { FAQ } from '@/model/faq';
import { APIService } from '@/service/apiService';

import { ExpandCard } from './ExpandCard';

/** The frequently asked questions; `header` scrolls with them (the help tiles). */
export function FAQList({ header }: { header?: ReactElement }) {
  const loaded = useLoad(['faqs'], () => locator.get(APIService).getFAQs());
  const faqs = loaded.data;
  const list = useRef<FlatList<FAQ>>(null);

  // Wait for the answer's layout, then bring the card's top into view.
  const reveal = (index: number) =>
    setTimeout(() => {
      try {
        list.current?.scrollToIndex({ index, viewPosition: 0, animated: true });
      } catch {
        // The card is outside the rendered window; it is in view once rendered.
      }
    }, 50);

  if (faqs === undefined) {
    // The help tiles stay usable while the questions load or when they could not be had.
    return (
      <View style={styles.fill}>
        {header}
        <LoadView load={loaded} style={styles.state}>
          {() => null}
        </LoadView>
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      style={styles.fill}
      data={faqs}
      keyExtractor={(f) => String(f.id)}
      ListHeaderComponent={
        <>
          {header}
          <View style={styles.heading}>
            <TextTitle title="" />
          </View>
        </>
      }
      renderItem={({ item, index }) => (
        <ExpandCard title={item.title} answer={item.answer} onExpanded={() => reveal(index)} />
      )}
      onScrollToIndexFailed={({ averageItemLength, index }) =>
        list.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
      }
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center' },
  fill: { flex: 1 },
  heading: { paddingHorizontal: 16 },
  content: { paddingBottom: 24 },
});
