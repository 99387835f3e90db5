import { FlatList, StyleSheet, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { Loading } from '../../components/Loading';
import { MessageCard } from '../../components/MessageCard';
import { useRequest } from '../../hooks/useRequest';
import { locator } from '../../locator';
import { APIService } from '../../service/apiService';
import { VYMThemeData } from '../../themes';
import { openNewsDetail } from '../../utils/newsDetail';

/** The messages of one kind. */
export function MessagesList({ title, type }: { title: string; type: string }) {
  const messages = useRequest(() => locator.get(APIService).getMessagesByType(type));
  return (
    <View style={styles.page} testID="messages-list">
      <AppBar title={title} />
      {messages === undefined ? (
        <Loading />
      ) : (
        <FlatList
          data={messages}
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
