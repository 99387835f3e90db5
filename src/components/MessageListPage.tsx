import { FlatList, StyleSheet, View } from 'react-native';

import { useRequest } from '../hooks/useRequest';
import type { News } from '../model/news';
import { VYMThemeData } from '../themes';
import { openNewsDetail } from '../utils/newsDetail';
import { AppBar } from './AppBar';
import { Loading } from './Loading';
import { MessageCard } from './MessageCard';

/**
 * A titled page of messages or news items, loaded once when it opens; those with a page open it.
 * The messages of a kind and the news page differ only in what they load.
 */
export function MessageListPage({ title, load, testID }: { title: string; load: () => Promise<News[]>; testID: string }) {
  const items = useRequest(load);
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      {items === undefined ? (
        <Loading />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(m, i) => m.id ?? String(i)}
          renderItem={({ item }) => <MessageCard message={item} onTap={openNewsDetail(item)} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VYMThemeData.lightThemeData.scaffoldBackgroundColor },
  list: { paddingBottom: 24 },
});
