import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../config/navigator';
import type { News } from '../../model/news';
import { SizeConfig } from '../../sizeConfig';
import { colors, openSans } from '../../themes';
import { openNewsDetail } from '../../utils/newsDetail';
import { SectionTitle } from './SectionTitle';

/** One news item: title, then subtitle and date when present. */
export function NewsCard({ news, onTap }: { news: News; onTap?: () => void }) {
  const label = [news.title, news.subtitle, news.newsDate].filter(Boolean).join(', ');
  return (
    <Pressable
      accessibilityRole={onTap ? 'link' : 'text'}
      accessibilityLabel={label}
      onPress={onTap}
      disabled={!onTap}
      style={[styles.card, { marginHorizontal: SizeConfig.scale(16), padding: SizeConfig.scale(14), borderRadius: SizeConfig.scale(10) }]}
    >
      <Text style={[styles.title, { fontSize: SizeConfig.scale(15) }]}>
        {news.title}
        {'\n'}
        {news.subtitle ? <Text style={[styles.subtitle, { fontSize: SizeConfig.scale(13) }]}>{news.subtitle + '\n'}</Text> : null}
        {news.newsDate ? <Text style={[styles.date, { fontSize: SizeConfig.scale(12) }]}>{news.newsDate}</Text> : null}
      </Text>
    </Pressable>
  );
}

/** The news section; `news` is undefined until the reply arrives. */
export function NewsList({ news }: { news?: News[] }) {
  if (news === undefined) return <Text />;
  return (
    <View testID="home-news">
      <SectionTitle title="News/Updates" showMore press={() => void navigator.push('MessagesList', { title: 'News/Updates', type: 'news' })} />
      {news.map((item, i) => (
        <View key={item.id ?? i} style={{ marginTop: SizeConfig.scale(10) }}>
          <NewsCard news={item} onTap={openNewsDetail(item)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.grey150 },
  title: { ...openSans(700, 15), color: colors.grey900, lineHeight: 22 },
  subtitle: { ...openSans(400, 13), color: colors.grey800 },
  date: { ...openSans(400, 12), color: colors.grey700 },
});
