import { FlatList, StyleSheet, View } from 'react-native';

import { useLoad } from '../hooks/queries';
import type { News } from '../model/news';
import { colors } from '../themes';
import { openNewsDetail } from '../utils/newsDetail';
import { AppBar } from './AppBar';
import { LoadView } from './LoadView';
import { MessageCard } from './MessageCard';

/**
 * A titled page of messages or news items, loaded once when it opens (a failure says why, with
 * "Try again"); those with a page open it. `load` calls the service operation itself.
 * The messages of a kind and the news page differ only in what they load.
 */
export function MessageListPage({
  title,
  load,
  testID,
}: {
  title: string;
  load: () => Promise<News[]>;
  testID: string;
}) {
  const loaded = useLoad(['messages', testID, title], load);
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      <LoadView load={loaded}>
        {(items) => (
          <FlatList
            data={items}
            keyExtractor={(m, i) => m.id ?? String(i)}
            renderItem={({ item }) => <MessageCard message={item} onTap={openNewsDetail(item)} />}
            contentContainerStyle={styles.list}
          />
        )}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: 24 },
});
