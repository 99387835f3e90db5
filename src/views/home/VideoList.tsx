/*
 * Draws the home's row of video cards, each opening the player when pressed. The list and its
 * state come in as props: VideoList requests nothing itself, but picks between a failure, nothing
 * at all and the row. Its caller passes the window's width, which VideoList hands on to each
 * memoized card so that a resize gets past the memo.
 */
import { useLingui } from '@lingui/react/macro';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { ItemList } from '@/components/ItemList';
import { navigator } from '@/config/navigator';
import type { News } from '@/model/news';
import { VYMImage } from '@/platform/image';
import { scaledStyles } from '@/scaledStyles';
import { colors, openSans } from '@/themes';

import { SectionTitle } from './SectionTitle';

/**
 * A video's picture with its plays count and "Hot" badge, over its title. Drawn again only when it
 * changes or the window's width (which its sizes follow) does.
 */
export const VideoCard = memo(function VideoCard({ news }: { news: News; width: number }) {
  // The width prop is not read here. It matters to memo, which compares props: with the same news
  // object and the same width the card is skipped, and a new width alone is enough to draw it
  // again.
  const { t } = useLingui();
  const styles = sized();
  // The player gets a string for each field even when the news item lacks it, so a missing title
  // arrives as an empty string.
  const open = () =>
    void navigator.push('VideoScreen', {
      id: news.id ?? '',
      url: news.url ?? '',
      title: news.title ?? '',
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={news.title ?? t`Video`}
      onPress={open}
      style={styles.card}
    >
      <View style={styles.frame}>
        <VYMImage
          source={news.image ? { uri: news.image } : undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
        />
        <View style={styles.band}>
          <Gradient colors={shade} direction="vertical" />
          <Text style={styles.plays}>{news.playsCount ?? ''}</Text>
        </View>
        {news.needHot === true ? (
          <View style={styles.hot}>
            <Text style={styles.hotText}>{t`Hot`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {news.title}
      </Text>
    </Pressable>
  );
});

/**
 * The videos section; `videos` is undefined until a list is there; `failure` is shown in its place
 * when it failed. `busy` while the list shown is being loaded anew; `width`, the window's.
 */
export function VideoList({
  videos,
  failure,
  busy = false,
  width,
}: {
  videos?: News[];
  failure?: ReactNode;
  busy?: boolean;
  width: number;
}) {
  const { t } = useLingui();
  const styles = sized();
  // Tested before the list, so a failure wins even when videos are passed too. The section title
  // stays above it, in the same place as above the row.
  if (failure) {
    return (
      <View testID="home-videos" aria-busy={busy}>
        <SectionTitle title={t`Healthcare Videos`} showMore={false} />
        {failure}
      </View>
    );
  }
  // An empty list and one that has not arrived look the same: the whole section is absent, title
  // included.
  if (videos === undefined || videos.length === 0) return null;
  return (
    <View testID="home-videos" aria-busy={busy}>
      <SectionTitle title={t`Healthcare Videos`} showMore={false} />
      <ItemList
        horizontal
        items={videos}
        keyOf={(v, i) => v.id ?? String(i)}
        contentContainerStyle={styles.row}
        item={(v) => <VideoCard news={v} width={width} />}
        footer={<View style={styles.rowEnd} />}
      />
    </View>
  );
}

const shade = [colors.black0, colors.black70] as const;

/**
 * The picture is slightly wider than tall: where s(140) gives 140, its height is 140 / 1.02, about
 * 137.3. Paddings and offsets written without s() keep their size at any width.
 */
const sized = scaledStyles((s) => ({
  card: { width: s(140) },
  frame: {
    width: s(140),
    height: s(140) / 1.02,
    borderRadius: s(8),
    overflow: 'hidden',
    backgroundColor: colors.divider,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: s(40),
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 6,
  },
  plays: { ...openSans(600, s(12)), color: colors.white },
  hot: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 9,
    backgroundColor: colors.brand,
  },
  hotText: { ...openSans(700, s(11)), color: colors.white },
  title: { ...openSans(600, s(13)), marginTop: s(6), color: colors.grey900 },
  row: { paddingLeft: s(16), paddingTop: s(8), gap: s(12) },
  rowEnd: { width: s(16) },
}));
