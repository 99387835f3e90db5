import { FlatList, StyleSheet, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { Loading } from '../../components/Loading';
import { MessageCard } from '../../components/MessageCard';
import { routeNames } from '../../config/routeNames';
import { useRequest } from '../../hooks/useRequest';
import { locator } from '../../locator';
import { APIService } from '../../service/apiService';
import { VYMThemeData } from '../../themes';
import { openNewsDetail } from '../../utils/newsDetail';

/** All news items; those with a page open it. */
export function NewsPage({ title = 'VYM News' }: { title?: string; type?: string }) {
  const news = useRequest(() => locator.get(APIService).getNews());
  return (
    <View style={styles.page} testID="news-page">
      <AppBar title={title} />
      {news === undefined ? (
        <Loading />
      ) : (
        <FlatList
          data={news}
          keyExtractor={(n, i) => n.id ?? String(i)}
          renderItem={({ item }) => <MessageCard message={item} onTap={openNewsDetail(item)} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

NewsPage.routeName = routeNames.NewsPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VYMThemeData.lightThemeData.scaffoldBackgroundColor },
  list: { paddingBottom: 24 },
});
