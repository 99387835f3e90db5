import { useLingui } from '@lingui/react/macro';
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

import { homeFeeds, type Feed } from './homeFeeds';
import { HomeHeader } from './HomeHeader';
import { LoginBar } from './LoginBar';
import { NewsList } from './NewsList';
import { PlanOffers } from './PlanOffers';
import { VideoList } from './VideoList';

const logoWhite = require('@assets/images/logo_white.png');

/**
 * One of the home's lists. Until its own reply is in, a home shown again draws the list received
 * last (marked busy); what the reply leaves unchanged is not drawn again.
 */
function useFeed(feed: Feed, arrived?: (list: News[]) => void): Loaded<News[]> {
  const loaded = useLoad([feed], () =>
    homeFeeds.take(feed).then((list) => {
      arrived?.(list);
      return list;
    }),
  );
  return loaded.data !== undefined ? loaded : { ...loaded, data: homeFeeds.last(feed) };
}

// Each list is drawn as soon as its own reply is in, and that reply redraws its section alone. The
// sizes follow the window's width, so a new width draws them again.
const NewsSection = memo(function NewsSection({ width }: { width: number }) {
  const news = useFeed('news');
  return (
    <NewsList
      news={news.data}
      failure={news.failure && <LoadFailure load={news} />}
      busy={news.loading}
      width={width}
    />
  );
});

// The video pictures are asked for as soon as their list arrives, not when the cards are drawn.
const askForPictures = (list: News[]) => prefetchImages(list.map((v) => v.image));

const VideoSection = memo(function VideoSection({ width }: { width: number }) {
  const videos = useFeed('videos', askForPictures);
  return (
    <VideoList
      videos={videos.data}
      failure={videos.failure && <LoadFailure load={videos} />}
      busy={videos.loading}
      width={width}
    />
  );
});

/**
 * The home screen's sections, top to bottom; all three start loading together. Not drawn again by
 * the bar or the sign-in invitation, only by a new window width.
 */
const Sections = memo(function Sections({ width }: { width: number }) {
  const { t } = useLingui();
  const sizes = bodySizes();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={sizes.content}>
      <View style={sizes.gap} />
      <NewsSection width={width} />
      <View style={sizes.sectionGap} />
      <PlanOffers width={width} />
      <View style={sizes.sectionGap} />
      <VideoSection width={width} />
      <View style={sizes.endGap} />
      <Text style={sizes.footer}>{t`VYM Health Insurance`}</Text>
    </ScrollView>
  );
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
