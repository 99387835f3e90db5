import { useLingui } from '@lingui/react/macro';
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigator } from '@/config/navigator';
import type { News } from '@/model/news';
import { scaledStyles } from '@/scaledStyles';
import { colors, openSans } from '@/themes';
import { openNewsDetail } from '@/utils/newsDetail';

import { SectionTitle } from './SectionTitle';

/** One news item: title, then subtitle and date when present. */
export function NewsCard({ news, onTap }: { news: News; onTap?: () => void }) {
  const label = [news.title, news.subtitle, news.newsDate].filter(Boolean).join(', ');
  const styles = sized();
  return (
    <Pressable
      accessibilityRole={onTap ? 'link' : 'text'}
      accessibilityLabel={label}
      onPress={onTap}
      disabled={!onTap}
      style={styles.card}
    >
      <Text style={styles.title}>
        {news.title}
        {'\n'}
        {news.subtitle ? <Text style={styles.subtitle}>{news.subtitle + '\n'}</Text> : null}
        {news.newsDate ? <Text style={styles.date}>{news.newsDate}</Text> : null}
      </Text>
    </Pressable>
  );
}

// An item the list already shows is not drawn again, unless the window's width (which its sizes
// follow) has changed.
const NewsItem = memo(function NewsItem({ news }: { news: News; width: number }) {
  return (
    <View style={sized().item}>
      <NewsCard news={news} onTap={openNewsDetail(news)} />
    </View>
  );
});

/**
 * The news section; `news` is undefined until a list is there; `failure` is shown in its place
 * when it failed. `busy` while the list shown is being loaded anew; `width`, the window's.
 */
export function NewsList({
  news,
  failure,
  busy = false,
  width,
}: {
  news?: News[];
  failure?: ReactNode;
  busy?: boolean;
  width: number;
}) {
  const { t } = useLingui();
  if (news === undefined && !failure) return <Text />;
  return (
    <View testID="home-news" aria-busy={busy}>
      <SectionTitle
        title={t`News/Updates`}
        showMore
        press={() => void navigator.push('MessagesList', { title: t`News/Updates`, type: 'news' })}
      />
      {failure}
      {(news ?? []).map((item, i) => (
        <NewsItem key={item.id ?? i} news={item} width={width} />
      ))}
    </View>
  );
}

const sized = scaledStyles((s) => ({
  item: { marginTop: s(10) },
  card: {
    marginHorizontal: s(16),
    padding: s(14),
    borderRadius: s(10),
    backgroundColor: colors.grey150,
  },
  title: { ...openSans(700, s(15)), color: colors.grey900, lineHeight: 22 },
  subtitle: { ...openSans(400, s(13)), color: colors.grey800 },
  date: { ...openSans(400, s(12)), color: colors.grey700 },
}));
