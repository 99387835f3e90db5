import { memo, useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { routeNames } from '../../config/routeNames';
import { useRequest } from '../../hooks/useRequest';
import { locator } from '../../locator';
import { prefetchImages, VYMImage } from '../../platform/image';
import { scaledStyles } from '../../scaledStyles';
import { AuthService } from '../../service/authService';
import { SizeConfig } from '../../sizeConfig';
import { signInStateRead } from '../../startup';
import { colors, openSans } from '../../themes';
import { homeFeeds, type Feeds } from './homeFeeds';
import { HomeHeader } from './HomeHeader';
import { LoginBar } from './LoginBar';
import { NewsList } from './NewsList';
import { PlanOffers } from './PlanOffers';
import { VideoList } from './VideoList';

const logoWhite = require('../../../assets/images/logo_white.png');

/**
 * News and videos, requested together and shown in one go. The video pictures are asked for as
 * soon as their list arrives, not when the cards are drawn.
 */
function useFeeds(): Feeds {
  return (
    useRequest(() => {
      const { videos, both } = homeFeeds.take();
      void videos.then((list) => list && prefetchImages(list.map((v) => v.image)));
      return both;
    }) ?? {}
  );
}

/** The home screen's sections, top to bottom. All three start loading together. */
export function Body({ news, videos, width }: Feeds & { width: number }) {
  const sizes = bodySizes();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={sizes.content}>
      <View style={sizes.gap} />
      <NewsList news={news} />
      <View style={sizes.sectionGap} />
      <PlanOffers width={width} />
      <View style={sizes.sectionGap} />
      <VideoList videos={videos} />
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
  return <Body {...useFeeds()} width={width} />;
});

export function HomePage() {
  const { width, height, scale, fontScale } = useWindowDimensions();
  SizeConfig.init({ width, height, scale, fontScale });
  const auth = locator.get(AuthService);
  const signedIn = auth.token !== undefined;
  // Built while the start-up may still be reading the stored sign-in state: look again once it
  // has, when that changes what is shown.
  const [, again] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    void signInStateRead().then(() => {
      if (live && (auth.token !== undefined) !== signedIn) again();
    });
    return () => {
      live = false;
    };
  }, [auth, signedIn]);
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

HomePage.routeName = routeNames.HomePage;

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
