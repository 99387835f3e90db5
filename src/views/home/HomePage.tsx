import { memo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { LoadFailure } from '@/components/LoadView';
import { useLoad, useSignedIn, type Loaded } from '@/hooks/queries';
import type { News } from '@/model/news';
import { prefetchImages, VYMImage } from '@/platform/image';
import { scaledStyles } from '@/scaledStyles';
import { SizeConfig } from '@/sizeConfig';
import { colors, openSans } from '@/themes';

import { homeFeeds } from './homeFeeds';
import { HomeHeader } from './HomeHeader';
import { LoginBar } from './LoginBar';
import { NewsList } from './NewsList';
import { PlanOffers } from './PlanOffers';
import { VideoList } from './VideoList';

const logoWhite = require('@assets/images/logo_white.png');

/** The home's two lists, each drawn as soon as its own reply is in. */
function useFeeds(): { news: Loaded<News[]>; videos: Loaded<News[]> } {
  const news = useLoad(['news'], () => homeFeeds.take('news'));
  // The video pictures are asked for as soon as their list arrives, not when the cards are drawn.
  const videos = useLoad(['videos'], () =>
    homeFeeds.take('videos').then((list) => {
      prefetchImages(list.map((v) => v.image));
      return list;
    }),
  );
  return { news, videos };
}

/** The home screen's sections, top to bottom. All three start loading together. */
export function HomeSections({
  news,
  videos,
  width,
}: {
  news: Loaded<News[]>;
  videos: Loaded<News[]>;
  width: number;
}) {
  const sizes = bodySizes();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={sizes.content}>
      <View style={sizes.gap} />
      <NewsList news={news.data} failure={news.failure && <LoadFailure load={news} />} />
      <View style={sizes.sectionGap} />
      <PlanOffers width={width} />
      <View style={sizes.sectionGap} />
      <VideoList videos={videos.data} failure={videos.failure && <LoadFailure load={videos} />} />
      <View style={sizes.endGap} />
      <Text style={sizes.footer}>VYM Health Insurance</Text>
    </ScrollView>
  );
}

/**
 * The sections with their lists: the replies redraw them alone, not the bar or the sign-in
 * invitation. Their sizes follow the window's width, so a new width draws them again.
 */
const Sections = memo(function Sections({ width }: { width: number }) {
  return <HomeSections {...useFeeds()} width={width} />;
});

export function HomePage() {
  const { width, height, scale, fontScale } = useWindowDimensions();
  SizeConfig.init({ width, height, scale, fontScale });
  // Follows the sign-in state: a sign-in, a sign-out or a token refused while the home is shown.
  const signedIn = useSignedIn();
  return (
    <View style={styles.page} testID="home-page">
      <AppBar
        variant="brand"
        onBack={null}
        leading={
          <VYMImage
            source={logoWhite}
            style={[styles.logo, { width: SizeConfig.scale(56), height: SizeConfig.scale(28) }]}
            contentFit="contain"
            accessibilityLabel="VYM"
          />
        }
        title={<HomeHeader />}
      />
      <View style={styles.body}>
        <Sections width={width} />
        {signedIn ? <Text /> : <LoginBar />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  scroll: { flex: 1 },
  logo: { marginLeft: 12, marginRight: 10 },
});

const bodySizes = scaledStyles((s) => ({
  content: { paddingBottom: s(80) },
  gap: { height: s(16) },
  sectionGap: { height: s(16) * 1.5 },
  endGap: { height: s(16) * 2.5 },
  footer: { ...openSans(400, s(13)), color: colors.grey500, opacity: 0.6, textAlign: 'center' },
}));
