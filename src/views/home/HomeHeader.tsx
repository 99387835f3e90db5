import { Pressable, StyleSheet, Text } from 'react-native';

import { SearchIcon } from '@/components/icons';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { SizeConfig } from '@/sizeConfig';
import { colors, openSans } from '@/themes';

const hint = 'Type your School to Find your Insurance';

/** The app bar's search box: it never takes text itself, a tap opens the school search. */
export function HomeHeader() {
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={hint}
      onPress={() => void navigator.pushNamed(routeNames.SearchPage)}
      style={[
        styles.box,
        { height: SizeConfig.scale(36), paddingHorizontal: SizeConfig.scale(10) },
      ]}
    >
      {/* Sized so that the whole hint fits on a 375-point phone, beside the logo. */}
      <Text
        style={[styles.hint, { fontSize: SizeConfig.scale(12) }]}
        numberOfLines={1}
        testID="home-search-hint"
      >
        {hint}
      </Text>
      <SearchIcon size={SizeConfig.scale(20)} color={colors.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 999,
    marginRight: 4,
  },
  hint: { ...openSans(400, 12), color: colors.grey600, flex: 1, marginRight: 4 },
});
