import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardRow } from '../../components/CardRow';
import { Gradient } from '../../components/Gradient';
import { navigator } from '../../config/navigator';
import type { News } from '../../model/news';
import { VYMImage } from '../../platform/image';
import { SizeConfig } from '../../sizeConfig';
import { colors, openSans, VYMThemeData } from '../../themes';
import { SectionTitle } from './SectionTitle';

/** A video's picture with its plays count and "Hot" badge, over its title. */
export function VideoCard({ news }: { news: News }) {
  const width = SizeConfig.scale(140);
  const open = () => void navigator.push('VideoScreen', { id: news.id ?? '', url: news.url ?? '', title: news.title ?? '' });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={news.title ?? 'Video'} onPress={open} style={{ width }}>
      <View style={[styles.frame, { width, height: width / 1.02, borderRadius: SizeConfig.scale(8) }]}>
        <VYMImage source={news.image ? { uri: news.image } : undefined} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
        <View style={[styles.band, { height: SizeConfig.scale(40) }]}>
          <Gradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']} direction="vertical" />
          <Text style={[styles.plays, { fontSize: SizeConfig.scale(12) }]}>{news.playsCount ?? ''}</Text>
        </View>
        {news.needHot === true ? (
          <View style={styles.hot}>
            <Text style={[styles.hotText, { fontSize: SizeConfig.scale(11) }]}>Hot</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.title, { fontSize: SizeConfig.scale(13), marginTop: SizeConfig.scale(6) }]} numberOfLines={2}>
        {news.title}
      </Text>
    </Pressable>
  );
}

/** The videos section; `videos` is undefined until the reply arrives. */
export function VideoList({ videos }: { videos?: News[] }) {
  if (videos === undefined || videos.length === 0) return null;
  return (
    <View testID="home-videos">
      <SectionTitle title="Healthcare Videos" showMore={false} />
      <CardRow
        items={videos}
        keyOf={(v, i) => v.id ?? String(i)}
        contentContainerStyle={{ paddingLeft: SizeConfig.scale(16), paddingTop: SizeConfig.scale(8), gap: SizeConfig.scale(12) }}
        card={(v) => <VideoCard news={v} />}
        footer={<View style={{ width: SizeConfig.scale(16) }} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.divider },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 6 },
  plays: { ...openSans(600, 12), color: colors.white },
  hot: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 9,
    backgroundColor: VYMThemeData.lightThemeData.primaryColor,
  },
  hotText: { ...openSans(700, 11), color: colors.white },
  title: { ...openSans(600, 13), color: colors.grey900 },
});
