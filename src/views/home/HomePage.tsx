import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { routeNames } from '../../config/routeNames';
import { locator } from '../../locator';
import { VYMImage } from '../../platform/image';
import { AuthService } from '../../service/authService';
import { SizeConfig } from '../../sizeConfig';
import { colors, openSans } from '../../themes';
import { HomeHeader } from './HomeHeader';
import { LoginBar } from './LoginBar';
import { NewsList } from './NewsList';
import { PlanOffers } from './PlanOffers';
import { VideoList } from './VideoList';

const logoWhite = require('../../../assets/images/logo_white.png');

/** The home screen's sections, top to bottom. All three start loading together. */
export function Body() {
  const gap = SizeConfig.scale(16);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: SizeConfig.scale(80) }}>
      <View style={{ height: gap }} />
      <NewsList />
      <View style={{ height: gap * 1.5 }} />
      <PlanOffers />
      <View style={{ height: gap * 1.5 }} />
      <VideoList />
      <View style={{ height: gap * 2.5 }} />
      <Text style={[styles.footer, { fontSize: SizeConfig.scale(13) }]}>VYM Health Insurance</Text>
    </ScrollView>
  );
}

export function HomePage() {
  const { width, height, scale, fontScale } = useWindowDimensions();
  SizeConfig.init({ width, height, scale, fontScale });
  const signedIn = locator.get(AuthService).token !== undefined;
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
        <Body />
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
  footer: { ...openSans(400, 13), color: colors.grey500, opacity: 0.6, textAlign: 'center' },
});
